/*
 * Follows an order from the payment web page through the status check to the purchase result or
 * back to the basket. Each test opens an order with one ticket of 300 on a fake server, renders
 * the app at some route, and then plays the web page, the back button or the visitor's presses.
 * The fake's order status and its per-path overrides decide what a check finds. Assertions read
 * three places: the navigation stack, the order store and the log of requests, where the number of
 * status checks matters as much as their result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { getTopLevelNavigator } from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import { renderApp } from '../testing/renderApp';
import { STILL_UNKNOWN_TEXT } from '../screens/checkOrderStatusScreen';
import { ORDER_CLOSED_TEXT } from '../screens/buyTicket/ClosedOrderNotice';
import { describedError, Reply } from '../testing/recordingServer';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

const TICKET = 10;
const CHECK_FAILED = /Не удалось проверить статус заказа/;

let world: OrderWorld;
beforeEach(async () => {
  world = await startOrderWorld();
  world.backend.ticketTypes = [{ rightTypeId: TICKET, name: 'Взрослый', price: 300 }];
});
afterEach(() => world.server.close());

/**
 * The order is registered before the ticket is added, so the store holds an order id as well as a
 * line. Tests that call this before rendering start with a payable basket of 300.
 */
async function openOrderWithTicket() {
  await world.root.order.registerOrder();
  await world.root.order.addToOrder(TICKET, 1, null);
}

/**
 * The return address is set before confirmOrder, because the page works with the addresses known
 * when it opens. The log is then emptied, so later counts start at the payment page, and the wait
 * makes sure the web view is mounted before a test fires page loads at it.
 */
async function openPaymentPage(returnUrl: string) {
  world.backend.returnUrl = returnUrl;
  await openOrderWithTicket();
  await world.root.order.confirmOrder();
  world.server.requests.length = 0;
  const app = renderApp({ root: world.root, initialRoute: 'PayWebView' });
  await waitFor(() => expect(fakes.webPage.lastUri).toBe(world.backend.paymentUrl));
  return app;
}

/**
 * Keeps the query string, so a test can check the order id as well as the number of checks.
 */
const statusRequests = () =>
  world.orderRequests().filter((r) => r.startsWith('GET /api/mobile/GetOrder'));

/**
 * Main sits in a nested stack: the top navigator's active route holds that stack in its own state.
 * The state can be undefined until the nested navigator has mounted, hence the optional steps.
 */
function mainParams(): object | undefined {
  const root = getTopLevelNavigator()?.getRootState();
  const stack = root?.routes[root.index].state as NavigationState | undefined;
  return stack?.routes.find((r) => r.name === 'Main')?.params;
}

/** The visitor closes the alert of the request that got no answer; the screen behind is out of reach till then. */
async function closeNoAnswerAlert() {
  // The exact list proves that this is the one open alert before OK is pressed.
  await waitFor(() =>
    expect(fakes.alerts.open.map((a) => a.message)).toEqual(['Сервер не отвечает']),
  );
  fakes.alerts.pressOk();
}

describe('payment page', () => {
  // A page ends the payment when its host and decoded path equal the return address or lie below
  // it. A query is ignored, %2D counts as a hyphen and host case does not matter. The path must
  // end or go on with a slash, so payment-return/ok matches while payment-return-evil does not.
  test.each([
    ['the return page with a query', 'http://shop.example/payment-return?order=100', true],
    ['a page below it', 'http://shop.example/payment-return/ok', true],
    ['an encoded letter in its path', 'http://shop.example/payment%2Dreturn', true],
    ['capitals in the host', 'http://SHOP.EXAMPLE/payment-return', true],
    ['a longer name sharing its start', 'http://shop.example/payment-return-evil', false],
    ['another site', 'http://pay.example/payment-return', false],
  ])('the payment page against %s', async (_name, url, matches) => {
    const app = await openPaymentPage('http://shop.example/payment-return');
    fakes.webPage.loadStart(url);
    if (matches) {
      // The request is awaited first because the status screen may be gone quickly. The order is
      // still unpaid on the server, so the visitor lands back on checkout.
      await waitFor(() =>
        expect(statusRequests()).toEqual(['GET /api/mobile/GetOrder?orderId=100']),
      );
      await waitFor(() => expect(app.navigation.currentRoute()).toBe('buyTicket'));
    } else {
      // A fixed wait on purpose: it shows that no status check starts (nothing to wait for).
      await new Promise((r) => setTimeout(r, 50));
      expect(app.navigation.currentRoute()).toBe('PayWebView');
      expect(statusRequests()).toEqual([]);
    }
  });

  test('an empty return address ends the payment at no page', async () => {
    const app = await openPaymentPage('');
    // Loads the payment page itself and then a likely return page; neither may start a check when
    // no return address was given.
    fakes.webPage.loadStart(world.backend.paymentUrl);
    fakes.webPage.loadStart('http://shop.example/payment-return');
    // A fixed wait on purpose: it shows that no status check starts (nothing to wait for).
    await new Promise((r) => setTimeout(r, 50));
    expect(app.navigation.currentRoute()).toBe('PayWebView');
    expect(statusRequests()).toEqual([]);
  });

  test('several matching redirects give one status screen and one status request', async () => {
    // The slow answer keeps the status screen up long enough for a third redirect to arrive while
    // it is showing.
    world.backend.delays['/api/mobile/GetOrder'] = 300;
    const app = await openPaymentPage('http://shop.example/return');
    // Two matching loads in a row, before navigation can be awaited, must not push two status
    // screens.
    fakes.webPage.loadStart('http://shop.example/return?step=1');
    fakes.webPage.loadStart('http://shop.example/return?step=2');
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('checkOrderStatusScreen'));
    fakes.webPage.loadStart('http://shop.example/return?step=3');
    expect(screen.getByText('Пожалуйста, подождите. Идёт проверка статуса заказа.')).toBeTruthy();
    expect(screen.getByTestId('status-checking')).toBeTruthy();
    expect(
      app.navigation.mainStackRoutes().filter((r) => r === 'checkOrderStatusScreen'),
    ).toHaveLength(1);
    // The requests are counted after the screen has gone, so a late duplicate from any of the
    // three redirects would show up.
    await waitFor(() => expect(app.navigation.currentRoute()).not.toBe('checkOrderStatusScreen'));
    expect(statusRequests()).toHaveLength(1);
  });

  test('the page keeps the addresses it was opened with', async () => {
    const app = await openPaymentPage('http://shop.example/first');
    world.backend.returnUrl = 'http://shop.example/second';
    // Confirming again gives the store a new return address while the page is already open. The
    // page must still end at the first address and ignore the second.
    await world.root.order.confirmOrder();
    fakes.webPage.loadStart('http://shop.example/second');
    // A fixed wait on purpose: it shows that the later address does not end the payment.
    await new Promise((r) => setTimeout(r, 50));
    expect(app.navigation.currentRoute()).toBe('PayWebView');
    fakes.webPage.loadStart('http://shop.example/first/done');
    await waitFor(() =>
      expect(app.navigation.mainStackRoutes()).toContain('checkOrderStatusScreen'),
    );
  });
});

describe('order status', () => {
  test('status 1 returns to checkout with the same lines; paying again confirms the same order', async () => {
    await openOrderWithTicket();
    world.server.requests.length = 0;
    const app = renderApp({ root: world.root, initialRoute: 'buyTicket' });
    fireEvent.press(await screen.findByLabelText('ОПЛАТИТЬ 300 ₽'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('PayWebView'));
    fakes.webPage.loadStart(world.backend.returnUrl);
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('buyTicket'));
    // Neither the payment page nor the status screen stays in the stack, so going back from
    // checkout cannot reopen them.
    expect(app.navigation.mainStackRoutes()).toEqual(['SelectCity', 'buyTicket']);
    expect(world.root.order.entries.map((e) => e.goodTypeId)).toEqual([TICKET]);
    expect(screen.getByLabelText('ОПЛАТИТЬ 300 ₽')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('ОПЛАТИТЬ 300 ₽'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('PayWebView'));
    const confirmations = world.server.requests.filter(
      (r) => r.path === '/api/mobile/confirmOrder',
    );
    // Both confirmations carry order 100: a second attempt reuses the open order and does not
    // register another.
    expect(confirmations.map((r) => JSON.parse(r.body).orderId)).toEqual([100, 100]);
  });

  // Of the statuses tried in these tests, 1 alone leads back to checkout; 0, 2 and 5 all finish
  // the purchase.
  test.each([0, 2, 5])(
    'status %s ends on the purchase result with a rebuilt stack',
    async (status) => {
      await openOrderWithTicket();
      world.backend.status = status;
      const app = renderApp({ root: world.root, initialRoute: 'checkOrderStatusScreen' });
      await waitFor(() => expect(app.navigation.currentRoute()).toBe('SuccessfulPurchase'));
      // The build is pinned to one park: the rebuilt stack starts at the tabs.
      expect(app.navigation.mainStackRoutes()).toEqual(['Main', 'SuccessfulPurchase']);
      expect(mainParams()).toEqual({ installationName: 'Парк у реки' });
      // In the browser the screen's code may still be on its way when the route is there.
      expect(await screen.findByText('Поздравляем с покупкой!')).toBeTruthy();
      // Finishing lets go of the order id but keeps the last status in the store.
      expect(world.root.order.orderId).toBeNull();
      expect(world.root.order.status).toBe(status);
    },
  );

  // The missing session is a plain string because it is not a server reply: it is set up by
  // signing out, while the other rows replace the answer to the status request.
  test.each<[string, Reply | 'no token']>([
    ['an undescribed refusal', { status: 500, body: {} }],
    ['no answer', { drop: true }],
    ['a success without a body', { status: 204 }],
    ['no session', 'no token'],
  ])('after %s no success is claimed and the order stays', async (_name, reply) => {
    await openOrderWithTicket();
    // Signing out comes after the order was opened, so the order is there to be kept when the
    // check fails.
    if (reply === 'no token') world.root.auth.signOut();
    else world.backend.override = (r) => (r.path === '/api/mobile/GetOrder' ? reply : undefined);
    const app = renderApp({ root: world.root, initialRoute: 'checkOrderStatusScreen' });
    expect(await screen.findByText(CHECK_FAILED)).toBeTruthy();
    expect(app.navigation.mainStackRoutes()).not.toContain('SuccessfulPurchase');
    expect(screen.queryByText('Поздравляем с покупкой!')).toBeNull();
    // A failed check proves nothing about the payment, so both the order id and its line must
    // survive it.
    expect(world.root.order.orderId).toBe(100);
    expect(world.root.order.entries).toHaveLength(1);
  });

  test('after a failed check the visitor can check again or go back to checkout', async () => {
    await openOrderWithTicket();
    world.backend.override = (r) =>
      r.path === '/api/mobile/GetOrder' ? { status: 500, body: {} } : undefined;
    const app = renderApp({ root: world.root, initialRoute: 'checkOrderStatusScreen' });
    fireEvent.press(await screen.findByLabelText('ПРОВЕРИТЬ ЕЩЁ РАЗ'));
    expect(await screen.findByText(CHECK_FAILED)).toBeTruthy();
    // One check ran when the screen opened and one came from the button, so a failed check is not
    // repeated on its own.
    expect(statusRequests()).toHaveLength(2);

    world.backend.override = () => undefined;
    world.backend.status = 2;
    fireEvent.press(screen.getByLabelText('ПРОВЕРИТЬ ЕЩЁ РАЗ'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('SuccessfulPurchase'));
  });

  /** The status screen after a first check that got no answer; the server answers from then on. */
  async function afterCouldNotCheck() {
    // The order is opened before the override goes in, and the alert is closed before the server
    // recovers, so callers can press the screen's buttons straight away.
    await openOrderWithTicket();
    world.backend.override = (r) =>
      r.path === '/api/mobile/GetOrder' ? { drop: true } : undefined;
    const app = renderApp({ root: world.root, initialRoute: 'checkOrderStatusScreen' });
    expect(await screen.findByText(CHECK_FAILED)).toBeTruthy();
    await closeNoAnswerAlert();
    world.backend.override = () => undefined;
    return app;
  }

  test('a paid order found after "couldn\'t check" ends on the success screen, not a dead basket', async () => {
    const app = await afterCouldNotCheck();
    // The payment went through while the server could not be reached.
    world.backend.status = 2;
    // Going back to the basket first asks for the status again. This second check finds the order
    // paid, so the visitor is sent to the result and not to checkout.
    fireEvent.press(screen.getByLabelText('ВЕРНУТЬСЯ В КОРЗИНУ'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('SuccessfulPurchase'));
    expect(app.navigation.mainStackRoutes()).toEqual(['Main', 'SuccessfulPurchase']);
    expect(screen.getByText('Поздравляем с покупкой!')).toBeTruthy();
    expect(world.root.order.orderId).toBeNull();
    expect(world.root.order.entries).toHaveLength(0);
    // The first check and the one made by the basket button, with no third on the way to the
    // result.
    expect(statusRequests()).toHaveLength(2);
  });

  // Same start as the test above, but the server still reports the order unpaid, so the second
  // check lets the visitor through to checkout.
  test('"ВЕРНУТЬСЯ В КОРЗИНУ" on an order still unpaid leads back to checkout with the lines', async () => {
    const app = await afterCouldNotCheck();
    fireEvent.press(screen.getByLabelText('ВЕРНУТЬСЯ В КОРЗИНУ'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('buyTicket'));
    expect(await screen.findByLabelText('ОПЛАТИТЬ 300 ₽')).toBeTruthy();
    expect(screen.queryByText(ORDER_CLOSED_TEXT)).toBeNull();
    expect(statusRequests()).toHaveLength(2);
  });

  test('a 404 on the status check keeps the order and the check again button', async () => {
    await openOrderWithTicket();
    world.backend.override = (r) =>
      r.path === '/api/mobile/GetOrder' ? { status: 404, body: {} } : undefined;
    const app = renderApp({ root: world.root, initialRoute: 'checkOrderStatusScreen' });
    expect(await screen.findByText(CHECK_FAILED)).toBeTruthy();
    expect(screen.getByLabelText('ПРОВЕРИТЬ ЕЩЁ РАЗ')).toBeTruthy();
    // Nothing leads away to the main tabs, the app's usual way with a 404.
    expect(fakes.alerts.open).toEqual([]);

    // The second check fails as well, so the way to the basket stays shut. The visitor remains on
    // the status screen with a different text and can still try again.
    fireEvent.press(screen.getByLabelText('ВЕРНУТЬСЯ В КОРЗИНУ'));
    expect(await screen.findByText(STILL_UNKNOWN_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('ПРОВЕРИТЬ ЕЩЁ РАЗ')).toBeTruthy();
    expect(app.navigation.currentRoute()).toBe('checkOrderStatusScreen');
    expect(app.navigation.mainStackRoutes()).not.toContain('buyTicket');
    expect(fakes.alerts.open).toEqual([]);
    expect(world.root.order.orderId).toBe(100);
    expect(world.root.order.entries).toHaveLength(1);
    expect(statusRequests()).toHaveLength(2);

    // With the 404 gone the same button gets a real answer, unpaid, and leads to checkout with the
    // line intact.
    world.backend.override = () => undefined;
    fireEvent.press(screen.getByLabelText('ПРОВЕРИТЬ ЕЩЁ РАЗ'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('buyTicket'));
    expect(await screen.findByLabelText('ОПЛАТИТЬ 300 ₽')).toBeTruthy();
  });
});

describe('basket after a payment attempt', () => {
  /** The visitor pays from checkout and the payment page opens. */
  async function openPaymentFromBasket() {
    // Setup requests are cleared before rendering, so the empty list below shows that opening
    // checkout and paying ask for no status.
    await openOrderWithTicket();
    world.server.requests.length = 0;
    const app = renderApp({ root: world.root, initialRoute: 'buyTicket' });
    fireEvent.press(await screen.findByLabelText('ОПЛАТИТЬ 300 ₽'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('PayWebView'));
    // An order never sent to payment is not asked after.
    expect(statusRequests()).toEqual([]);
    return app;
  }

  /** The visitor leaves the payment page by the back button, before its return page loaded. */
  async function leavePaymentPage(app: ReturnType<typeof renderApp>) {
    // A true result means the app handled the back press itself. The status request that follows
    // comes from the basket showing again after a payment attempt, since no return page was
    // loaded.
    expect(fakes.back.press()).toBe(true);
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('buyTicket'));
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
  }

  test('an order paid on the page is cleared with a message when the basket shows again', async () => {
    const app = await openPaymentFromBasket();
    // The status changes before the visitor leaves, so the check made on return already finds the
    // order paid.
    world.backend.status = 2;
    await leavePaymentPage(app);
    expect(await screen.findByText(ORDER_CLOSED_TEXT)).toBeTruthy();
    expect(screen.getByText('Корзина пуста')).toBeTruthy();
    // The pattern matches a pay button with any amount, so a button left over with a sum of 0
    // would fail too.
    expect(screen.queryByLabelText(/^ОПЛАТИТЬ/)).toBeNull();
    expect(screen.getByLabelText('К СПИСКУ АТТРАКЦИОНОВ')).toBeTruthy();
    expect(world.root.order.orderId).toBeNull();
    expect(world.root.order.entries).toHaveLength(0);
  });

  test('an order still unpaid keeps its lines, and is asked after only once', async () => {
    const app = await openPaymentFromBasket();
    await leavePaymentPage(app);
    expect(await screen.findByLabelText('ОПЛАТИТЬ 300 ₽')).toBeTruthy();
    // A second ticket brings the sum to 600. The unpaid answer has settled the matter, so changing
    // the basket afterwards must not trigger another check.
    fireEvent.press(screen.getByLabelText('Добавить билет: Взрослый'));
    expect(await screen.findByLabelText('ОПЛАТИТЬ 600 ₽')).toBeTruthy();
    expect(screen.queryByText(ORDER_CLOSED_TEXT)).toBeNull();
    expect(statusRequests()).toHaveLength(1);
  });

  // Each row is one way to change the order from the basket. While the status is unknown, a
  // refusal of either makes the app check the status again, and that check clears the basket.
  test.each([
    ['"ОПЛАТИТЬ"', '/api/mobile/confirmOrder', 'ОПЛАТИТЬ 300 ₽'],
    ['a further ticket', '/api/mobile/AddToOrder', 'Добавить билет: Взрослый'],
  ])(
    'with the status unknown, %s refused for a paid order clears the basket',
    async (_name, path, label) => {
      const app = await openPaymentFromBasket();
      world.backend.status = 2;
      // The order is already paid, but the check made on return gets no answer, so the basket
      // still offers payment of 300.
      world.backend.override = (r) =>
        r.path === '/api/mobile/GetOrder' ? { drop: true } : undefined;
      await leavePaymentPage(app);
      await closeNoAnswerAlert();
      expect(await screen.findByLabelText('ОПЛАТИТЬ 300 ₽')).toBeTruthy();

      // The server answers again, and refuses every change of the paid order.
      world.backend.override = (r) =>
        r.path === path ? describedError('Заказ уже оплачен и не может быть изменён') : undefined;
      // The new override replaced the old one, so the status request is answered again. The press
      // is refused, the app asks for the status, learns that the order is closed and empties the
      // basket.
      fireEvent.press(screen.getByLabelText(label));
      expect(await screen.findByText(ORDER_CLOSED_TEXT)).toBeTruthy();
      // The refusal's own alert is over the basket until the visitor closes it.
      expect(fakes.alerts.open.map((a) => a.message)).toEqual([
        expect.stringContaining('Заказ уже оплачен и не может быть изменён'),
      ]);
      fakes.alerts.pressOk();
      expect(screen.getByLabelText('К СПИСКУ АТТРАКЦИОНОВ')).toBeTruthy();
      expect(world.root.order.entries).toHaveLength(0);
      expect(app.navigation.currentRoute()).toBe('buyTicket');
      // One unanswered check on return and one after the refusal.
      expect(statusRequests()).toHaveLength(2);
    },
  );
});
