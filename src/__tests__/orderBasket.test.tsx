/*
 * Drives the basket screen over a fake order back-end: how lines are grouped and summed, how they
 * are changed or removed, what an empty basket offers, and when paying leads to the payment page.
 * A test first puts lines into an order through the store, which also clears the request log, then
 * opens the screen and waits for the account types. After that it presses buttons and checks the
 * screen, the store and the list of order requests. Delays and overrides set on the back-end make
 * answers late or turn them into failures.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakes } from '../testing/platform/fakes';
import { ORDER_CHANGE_FAILED_TEXT } from '../stores/orderTelling';
import { renderApp } from '../testing/renderApp';
import { typeInto } from '../testing/typing';
import { describedError, Reply } from '../testing/recordingServer';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

const TICKET = 10;
const ACCOUNT = 20;

let world: OrderWorld;
/**
 * Takes the park's options, so it is called from a hook where the usual park will do and from the
 * test itself where the park varies.
 */
async function setUp(park: { allowTickets?: boolean } = {}) {
  world = await startOrderWorld(park);
  world.backend.ticketTypes = [{ rightTypeId: TICKET, name: 'Взрослый', price: 300 }];
  world.backend.accountTypes = [{ rightTypeId: ACCOUNT, name: 'Кошелёк' }];
}
afterEach(() => world.server.close());

/** Puts lines into an open order through the store, as the other screens would. */
async function fill(lines: [rightTypeId: number, amount: number][]) {
  // The lines are added one after another, so their order and ids follow the given list. For a
  // ticket the second number is a count, for an account it is the sum of money.
  await world.root.order.registerOrder();
  for (const [id, amount] of lines) await world.root.order.addToOrder(id, amount, null);
  // Empties the log in place, so later checks list only the requests made by the screen.
  world.server.requests.length = 0;
}

async function openBasket() {
  const app = renderApp({ root: world.root, initialRoute: 'buyTicket' });
  // The account card loads the account types on focus; the groups depend on them. In the browser the
  // screen's code is fetched first, when the screen is first opened.
  await waitFor(
    () => {
      // Both conditions are needed: before the request has started isLoading is false as well, and
      // the groups would be read too early.
      expect(world.server.requests.some((r) => r.path === '/api/mobile/getAccountTypes')).toBe(
        true,
      );
      expect(world.root.accountTypesList.isLoading).toBe(false);
    },
    { timeout: 5000 },
  );
  return app;
}

/**
 * Waits until no order request is running, so a check made after it sees the final state.
 */
const idle = () => waitFor(() => expect(world.root.order.isLoading).toBe(false));

describe('basket groups', () => {
  beforeEach(() => setUp());

  test('two tickets and a top-up make a ticket group and a top-up group with the order total', async () => {
    // Two tickets at 300 make the 600 of the ticket group, and with the top-up of 500 the order
    // comes to 1100.
    await fill([
      [TICKET, 1],
      [TICKET, 1],
      [ACCOUNT, 500],
    ]);
    await openBasket();
    const tickets = within(screen.getByTestId(`basket-group-${TICKET}`));
    expect(tickets.getByText('Взрослый')).toBeTruthy();
    expect(tickets.getByText('2')).toBeTruthy();
    expect(tickets.getByText('Итого:')).toBeTruthy();
    expect(tickets.getByText('600 ₽')).toBeTruthy();
    const topUp = within(screen.getByTestId(`basket-group-${ACCOUNT}`));
    expect(topUp.getByText('Кошелёк')).toBeTruthy();
    // The same text appears twice: once as the amount of the single top-up and once as the sum of
    // its group.
    expect(topUp.getAllByText('500 ₽')).toHaveLength(2);
    expect(topUp.queryByLabelText('Добавить билет: Кошелёк')).toBeNull();
    expect(screen.getByLabelText('ОПЛАТИТЬ 1100 ₽')).toBeTruthy();
  });

  test('two top-ups of one account show the first amount and the sum; the cross drops the first', async () => {
    await fill([
      [ACCOUNT, 500],
      [ACCOUNT, 700],
    ]);
    // Read before the press, as the removal takes this very entry out of the list.
    const first = world.root.order.entries[0].id;
    await openBasket();
    const topUp = within(screen.getByTestId(`basket-group-${ACCOUNT}`));
    expect(topUp.getByText('500 ₽')).toBeTruthy();
    expect(topUp.getByText('1200 ₽')).toBeTruthy();
    fireEvent.press(topUp.getByLabelText('Удалить пополнение: Кошелёк'));
    await waitFor(() => expect(world.root.order.entries).toHaveLength(1));
    expect(world.orderRequests()).toEqual([
      `GET /api/mobile/RemoveFromOrder?orderDetailId=${first}`,
    ]);
    // With the 500 gone, 700 is both the first amount and the sum, so more than one match is fine.
    expect(screen.getAllByText('700 ₽').length).toBeGreaterThan(0);
  });

  test('the pencil opens the top-up screen with the amount; 500 changed to 300 leaves one line of 300', async () => {
    await fill([[ACCOUNT, 500]]);
    const app = await openBasket();
    fireEvent.press(screen.getByLabelText('Изменить пополнение: Кошелёк'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('Balance'));
    // Looked up anew on each use, since typing renders the field again.
    const field = () => screen.getByLabelText('Сумма: Кошелёк');
    await waitFor(() => expect(field()).toHaveDisplayValue('500'));
    await typeInto(field(), '300');
    fireEvent.press(screen.getByLabelText('Итого 300 ₽ | КУПИТЬ'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('buyTicket'));
    expect(world.backend.lines.map((l) => [l.goodTypeId, l.price])).toEqual([[ACCOUNT, 300]]);
    // A change is made of two requests, a removal and then an addition; in this order the basket
    // does not hold both amounts at once.
    expect(world.orderRequests()).toEqual([
      'GET /api/mobile/RemoveFromOrder?orderDetailId=1',
      'POST /api/mobile/AddToOrder',
    ]);
    const topUp = within(screen.getByTestId(`basket-group-${ACCOUNT}`));
    expect(topUp.getAllByText('300 ₽')).toHaveLength(2);
  });

  test('without account types a top-up line is a ticket group whose plus adds one line of amount 1', async () => {
    await fill([[ACCOUNT, 500]]);
    // Emptied after the order is filled and before the screen loads the types, so the line exists
    // but nothing marks it as a top-up.
    world.backend.accountTypes = [];
    await openBasket();
    const group = within(screen.getByTestId(`basket-group-${ACCOUNT}`));
    fireEvent.press(group.getByLabelText('Добавить билет: Кошелёк'));
    await waitFor(() => expect(world.root.order.entries).toHaveLength(2));
    expect(world.orderRequests()).toEqual(['POST /api/mobile/AddToOrder']);
    // The request body is read as sent: the plus adds an amount of 1, not another 500.
    const body = JSON.parse(
      world.server.requests.find((r) => r.path === '/api/mobile/AddToOrder')!.body,
    );
    expect(body).toEqual({ orderId: 100, rightTypeId: ACCOUNT, amount: 1, userId: null });
    expect(group.getByText('2')).toBeTruthy();
    // 500 + 1 = 501, as the group adds up its lines and does not multiply a price by the count.
    expect(group.getByText('501 ₽')).toBeTruthy();
  });

  test('ticket counters wait while an order request runs; removing the last line empties the basket', async () => {
    await fill([[TICKET, 1]]);
    // Long enough that a busy machine still sees the counters wait before the answer comes.
    world.backend.delays['/api/mobile/RemoveFromOrder'] = 1500;
    await openBasket();
    const minus = screen.getByLabelText('Убрать билет: Взрослый');
    fireEvent.press(minus);
    // The press is followed by a wait for the running state, otherwise the busy check could come
    // before the request has begun.
    await waitFor(() => expect(world.root.order.isLoading).toBe(true));
    // Waiting, the other counter says so (and takes no press); in the browser it keeps the focus too.
    await waitFor(() => expect(screen.getByLabelText('Добавить билет: Взрослый')).toBeBusy());
    // Shows that the counter was seen busy while the request was still running and not after its
    // end.
    expect(world.root.order.isLoading).toBe(true);
    // The answer takes 1500 ms, longer than waitFor's usual one second, so the limit is raised.
    await waitFor(() => expect(world.root.order.isLoading).toBe(false), { timeout: 5000 });
    expect(await screen.findByText('Корзина пуста')).toBeTruthy();
    // The order stays open without lines: emptying the basket does not drop its id.
    expect(world.root.order.orderId).toBe(100);
    expect(screen.getByLabelText('К СПИСКУ АТТРАКЦИОНОВ')).toBeTruthy();
  });
});

describe('amounts in kopecks', () => {
  beforeEach(async () => {
    await setUp();
    // Replaces the whole-number price with fractional ones before any line is added, since the
    // sums depend on them.
    world.backend.ticketTypes = [
      { rightTypeId: TICKET, name: 'Взрослый', price: 10.1 },
      { rightTypeId: 11, name: 'Детский', price: 20.2 },
    ];
  });

  // Each row gives the lines to add, the sum expected for each group and the sum on the pay
  // button. In floating point 10.1 + 20.2 comes to 30.299999999999997, and so does three times
  // 10.1, so a plain sum would show that tail in place of 30.3.
  test.each<[string, [number, number][], [number, string][], string]>([
    [
      'tickets of 10.1 and 20.2',
      [
        [TICKET, 1],
        [11, 1],
      ],
      [
        [TICKET, '10.1 ₽'],
        [11, '20.2 ₽'],
      ],
      '30.3 ₽',
    ],
    [
      'three tickets of 10.1',
      [
        [TICKET, 1],
        [TICKET, 1],
        [TICKET, 1],
      ],
      [[TICKET, '30.3 ₽']],
      '30.3 ₽',
    ],
    [
      'top-ups of 10.1 and 20.2 to one account',
      [
        [ACCOUNT, 10.1],
        [ACCOUNT, 20.2],
      ],
      [[ACCOUNT, '30.3 ₽']],
      '30.3 ₽',
    ],
  ])('%s: each group and "ОПЛАТИТЬ" show sums with no float tail', async (_n, lines, sums, pay) => {
    await fill(lines);
    await openBasket();
    for (const [type, sum] of sums) {
      // The search is kept within one group, because the same sum can also stand on the pay
      // button.
      const group = within(screen.getByTestId(`basket-group-${type}`));
      expect(group.getByText(sum)).toBeTruthy();
    }
    expect(screen.getByLabelText(`ОПЛАТИТЬ ${pay}`)).toBeTruthy();
  });
});

describe('presses under way', () => {
  beforeEach(() => setUp());

  test('the cross of a group whose removal runs shows busy and takes no second press', async () => {
    await fill([
      [ACCOUNT, 500],
      [ACCOUNT, 700],
    ]);
    // Keeps the removal running for 200 ms, so the later presses fall inside it.
    world.backend.delays['/api/mobile/RemoveFromOrder'] = 200;
    await openBasket();
    const cross = screen.getByLabelText('Удалить пополнение: Кошелёк');
    fireEvent.press(cross);
    // The second press comes before the screen has had time to show busy, so it tests more than
    // the look of the button; the one further down tests the busy state.
    fireEvent.press(cross);
    await waitFor(() => expect(screen.getByLabelText('Удалить пополнение: Кошелёк')).toBeBusy());
    fireEvent.press(screen.getByLabelText('Удалить пополнение: Кошелёк'));
    await idle();
    await waitFor(() =>
      expect(screen.getByLabelText('Удалить пополнение: Кошелёк')).not.toBeBusy(),
    );
    // One removal for three presses; a second one would have taken the 700 as well.
    expect(world.orderRequests()).toEqual(['GET /api/mobile/RemoveFromOrder?orderDetailId=1']);
    expect(world.root.order.entries.map((e) => e.price)).toEqual([700]);
  });

  test.each([
    ['AddToOrder', 'Добавить билет: Взрослый'],
    ['RemoveFromOrder', 'Убрать билет: Взрослый'],
  ])('an undescribed 500 to %s shows the short message', async (path, label) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await fill([[TICKET, 1]]);
    // Only the path under test is failed; undefined leaves the other requests to the ordinary
    // replies.
    world.backend.override = (r) =>
      r.path === `/api/mobile/${path}` ? { status: 500, body: {} } : undefined;
    await openBasket();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() =>
      expect(fakes.alerts.shown.map((a) => a.message)).toEqual([ORDER_CHANGE_FAILED_TEXT]),
    );
    // The failed change must leave the count as it was, at one ticket, for the plus as well as the
    // minus.
    expect(within(screen.getByTestId(`basket-group-${TICKET}`)).getByText('1')).toBeTruthy();
  });
});

describe('empty basket', () => {
  test.each([
    [true, 'К СПИСКУ АТТРАКЦИОНОВ', 'ParkList'],
    [false, 'НА ГЛАВНУЮ', 'Home'],
  ])('a park with allowTickets %s offers %s', async (allowTickets, label, route) => {
    // Called here and not in a hook, because the park differs from row to row.
    await setUp({ allowTickets });
    // No lines are put in first, so the basket is opened empty from the start.
    const app = await openBasket();
    expect(screen.getByText('Корзина пуста')).toBeTruthy();
    expect(screen.queryByLabelText(/ОПЛАТИТЬ/)).toBeNull();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe(route));
  });
});

describe('paying', () => {
  beforeEach(() => setUp());

  test('a confirmation opens the payment page with its address', async () => {
    await fill([[TICKET, 1]]);
    const app = await openBasket();
    fireEvent.press(screen.getByLabelText('ОПЛАТИТЬ 300 ₽'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('PayWebView'));
    expect(world.orderRequests()).toEqual(['POST /api/mobile/confirmOrder']);
    // The page has to load the very address the back-end gave in its confirmation.
    expect(fakes.webPage.lastUri).toBe(world.backend.paymentUrl);
  });

  test('"ОПЛАТИТЬ" is busy while the confirmation runs, and a double press sends one', async () => {
    await fill([[TICKET, 1]]);
    // Leaves 300 ms in which the button can be seen busy and pressed again.
    world.backend.delays['/api/mobile/confirmOrder'] = 300;
    const app = await openBasket();
    const pay = screen.getByLabelText('ОПЛАТИТЬ 300 ₽');
    fireEvent.press(pay);
    fireEvent.press(pay);
    await waitFor(() => expect(screen.getByLabelText('ОПЛАТИТЬ 300 ₽')).toBeBusy());
    expect(screen.getByTestId('pay-busy')).toBeTruthy();
    // A third press, now on the button that shows busy, must not send anything either.
    fireEvent.press(screen.getByLabelText('ОПЛАТИТЬ 300 ₽'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('PayWebView'));
    expect(world.orderRequests()).toEqual(['POST /api/mobile/confirmOrder']);
  });

  test('a described refusal shows its text and no payment page', async () => {
    await fill([[TICKET, 1]]);
    // The described text reaches the alert inside a longer message, which is why the whole message
    // is compared.
    world.backend.override = (r) =>
      r.path === '/api/mobile/confirmOrder' ? describedError('Заказ уже оплачен') : undefined;
    const app = await openBasket();
    fireEvent.press(screen.getByLabelText('ОПЛАТИТЬ 300 ₽'));
    await waitFor(() =>
      expect(fakes.alerts.shown.map((a) => a.message)).toContain(
        'Error while confirming order: "Заказ уже оплачен"',
      ),
    );
    // Waits for the request to end before the route is checked, so a navigation triggered by the
    // refusal would be noticed.
    await idle();
    expect(app.navigation.currentRoute()).toBe('buyTicket');
    expect(app.navigation.mainStackRoutes()).not.toContain('PayWebView');
  });

  test.each<[string, Reply]>([
    ['an undescribed refusal', { status: 500, body: {} }],
    ['a refusal the server does not explain', { status: 401, body: {} }],
    ['no answer at all', { drop: true }],
    ['a success without addresses', { status: 204 }],
  ])(
    'after %s the visitor stays on checkout with a message, even with earlier addresses held',
    async (_name, reply) => {
      await fill([[TICKET, 1]]);
      // A first confirmation succeeds and leaves payment addresses in the store; a later failure
      // must not open the page with them.
      await world.root.order.confirmOrder();
      // Cleared a second time, as the confirmation above was logged after the order was filled.
      world.server.requests.length = 0;
      world.backend.override = (r) => (r.path === '/api/mobile/confirmOrder' ? reply : undefined);
      const app = await openBasket();
      fireEvent.press(screen.getByLabelText('ОПЛАТИТЬ 300 ₽'));
      expect(
        await screen.findByText(/Не удалось подтвердить заказ, оплата не начата/),
      ).toBeTruthy();
      expect(world.orderRequests()).toEqual(['POST /api/mobile/confirmOrder']);
      expect(app.navigation.currentRoute()).toBe('buyTicket');
      // The route alone could hide a payment page lying lower in the stack, so the stack is
      // checked as well.
      expect(app.navigation.mainStackRoutes()).not.toContain('PayWebView');
    },
  );

  test('without a session the payment page does not open either', async () => {
    await fill([[TICKET, 1]]);
    const app = await openBasket();
    // Signed out after the basket is open, so it is the press that meets the missing session.
    world.root.auth.signOut();
    fireEvent.press(screen.getByLabelText('ОПЛАТИТЬ 300 ₽'));
    expect(await screen.findByText(/Не удалось подтвердить заказ/)).toBeTruthy();
    // The failure is told without any order request being sent, since there is no session to send
    // it with.
    expect(world.orderRequests()).toEqual([]);
    expect(app.navigation.currentRoute()).toBe('buyTicket');
  });
});
