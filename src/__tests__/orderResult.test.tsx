/*
 * Drives the app through the end of a purchase: the result screen, and before it the screen that
 * waits, confirms the payment and shows the outcome. The test world holds a store and a fake
 * back-end; tests act through labels and hardware back, then check the navigation stack, the store
 * and the requests the server recorded. The result tests build a paid order and rebuild the stack
 * by hand, in a build without a pinned park and in one with it. The payment tests run on the real
 * clock, because the 2001 ms delay before the confirmation is itself what they measure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { applyPatch } from 'mobx-state-tree';
import type { RootStoreInstance } from '../shell/RootStore';
import { resetMain } from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import { renderApp } from '../testing/renderApp';
import { describedError } from '../testing/recordingServer';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

/**
 * Replaced by a new world for each test, either in openResult or in the beforeEach of the payment
 * tests, and closed after it. No order or recorded request carries over.
 */
let world: OrderWorld;
afterEach(() => world.server.close());

const confirmations = () =>
  world.server.requests.filter((r) => r.path === '/api/mobile/confirmOrder');
const clientInfoLoads = () =>
  world.server.requests.filter((r) => r.path === '/api/mobile/getclientinfo');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A build without a pinned park keeps city selection and the park list below the tabs. */
function unpinned(root: RootStoreInstance): void {
  // The pin is replaced by a patch from outside the store; mobx-state-tree runs applyPatch as an
  // action, so the protected tree accepts the change.
  applyPatch(root.installationsList, { op: 'replace', path: '/pinnedInstallationId', value: null });
}

/** A paid order's result screen on the stack the status screen rebuilds. */
async function openResult(park: { allowTickets?: boolean } = {}, pinned = false) {
  world = await startOrderWorld(park);
  if (!pinned) unpinned(world.root);
  world.backend.ticketTypes = [{ rightTypeId: 10, name: 'Взрослый', price: 300 }];
  // Registration comes before the ticket is added, as the ticket goes into the registered order.
  await world.root.order.registerOrder();
  await world.root.order.addToOrder(10, 1, null);
  const app = renderApp({ root: world.root, initialRoute: 'SelectCity' });
  // Index 3 focuses the last of the four routes, SuccessfulPurchase, and leaves the other three
  // below it for the back tests. The reset runs after renderApp because it needs a drawn navigator
  // to act on.
  act(() =>
    resetMain(
      [
        { name: 'SelectCity' },
        { name: 'Items' },
        { name: 'Main', params: { installationName: 'Парк у реки' } },
        { name: 'SuccessfulPurchase' },
      ],
      3,
    ),
  );
  expect(await screen.findByText('Поздравляем с покупкой!')).toBeTruthy();
  return app;
}

describe('purchase result', () => {
  test('the order is forgotten as soon as the screen shows', async () => {
    await openResult();
    // The screen forgets it in the effect of its first drawing, which a browser runs after the paint.
    await waitFor(() => expect(world.root.order.orderId).toBeNull());
    // openResult added one ticket, so an empty list here means that the screen dropped it.
    expect(world.root.order.entries).toHaveLength(0);
    expect(screen.getByText('Заказ завершен')).toBeTruthy();
  });

  test.each([
    [true, true],
    [false, false],
  ])('a park with allowTickets %s shows the tickets block: %s', async (allowTickets, shown) => {
    await openResult({ allowTickets });
    // queryByLabelText gives null for a missing block, so with allowTickets false the comparison
    // yields false and matches shown.
    expect(screen.queryByLabelText('ВАШИ БИЛЕТЫ') !== null).toBe(shown);
    expect(screen.queryByText('Свои билеты и счета вы можете посмотреть тут:') !== null).toBe(
      shown,
    );
    // These two buttons are expected whatever allowTickets says.
    expect(screen.getByLabelText('Предъявить QR-код')).toBeTruthy();
    expect(screen.getByLabelText('НА ГЛАВНУЮ')).toBeTruthy();
  });

  test('hardware back lands on the main tabs, a second back on the park list', async () => {
    const app = await openResult();
    // The load count is taken before the press and later checked for growth, since client info may
    // already have been loaded while the screen was opening.
    const before = clientInfoLoads().length;
    // A true answer means that the app handled the press itself; false would leave it to the
    // system.
    expect(fakes.back.press()).toBe(true);
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('Home'));
    // currentRoute names the innermost screen, here the Home tab, while mainStackRoutes lists the
    // outer stack, where the tabs appear as Main.
    expect(app.navigation.mainStackRoutes()).toEqual(['SelectCity', 'Items', 'Main']);
    await waitFor(() => expect(clientInfoLoads().length).toBeGreaterThan(before));
    expect(fakes.back.press()).toBe(true);
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('Items'));
  });

  test.each([
    ['ВАШИ БИЛЕТЫ', 'Tickets'],
    ['Предъявить QR-код', 'showTicket'],
    ['НА ГЛАВНУЮ', 'Home'],
  ])('"%s" rebuilds the stack up to %s and reloads the client info', async (label, route) => {
    const app = await openResult();
    const before = clientInfoLoads().length;
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe(route));
    // Home is a tab inside Main and adds no route of its own. Tickets does, so for it the expected
    // stack is SelectCity, Items, Main, Tickets.
    const top = route === 'Home' ? [] : [route];
    expect(app.navigation.mainStackRoutes()).toEqual(['SelectCity', 'Items', 'Main', ...top]);
    await waitFor(() => expect(clientInfoLoads().length).toBeGreaterThan(before));
    // The count has just grown, so the last recorded load came after the press. Its query must
    // name the park.
    expect(clientInfoLoads().at(-1)?.query).toContain('installationId=3');
  });

  test('back from the tickets shows the main tabs on Home', async () => {
    const app = await openResult();
    fireEvent.press(screen.getByLabelText('ВАШИ БИЛЕТЫ'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('Tickets'));
    fakes.back.press();
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('Home'));
    expect(app.navigation.mainStackRoutes()).toEqual(['SelectCity', 'Items', 'Main']);
  });

  test('a failed client info reload shows its text over the new screen', async () => {
    const app = await openResult();
    // The override is set after the result screen has opened, so the failure meets the reload and
    // not the opening. For other paths it returns undefined, which leaves the usual answer in
    // place.
    world.backend.override = (r) =>
      r.path === '/api/mobile/getclientinfo' ? describedError('Клиент не найден') : undefined;
    fireEvent.press(screen.getByLabelText('НА ГЛАВНУЮ'));
    await waitFor(() =>
      expect(fakes.alerts.shown.map((a) => a.message)).toContain(
        'Не удалось загрузить данные клиента: "Клиент не найден"',
      ),
    );
    // The failed reload does not undo the navigation: the visitor stays on Home with the alert
    // over it.
    expect(app.navigation.currentRoute()).toBe('Home');
  });
});

describe('purchase result in the build pinned to one park', () => {
  // openResult passes the same four routes as in the other build, yet two remain here: resetMain
  // leaves out SelectCity and Items when a park is pinned.
  async function openPinnedResult() {
    const app = await openResult({}, true);
    // The tabs are the root: no empty city choice waits below them.
    expect(app.navigation.mainStackRoutes()).toEqual(['Main', 'SuccessfulPurchase']);
    return app;
  }

  test('"НА ГЛАВНУЮ" shows Home as the root: no back arrow, and back closes the app', async () => {
    const app = await openPinnedResult();
    fireEvent.press(screen.getByLabelText('НА ГЛАВНУЮ'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('Home'));
    expect(app.navigation.mainStackRoutes()).toEqual(['Main']);
    // The wait lets the header of the screen being left disappear before the missing arrow is
    // judged.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull());
    // With Main alone on the stack there is nothing to go back to, so the press is not handled and
    // the system may close the app.
    expect(fakes.back.press()).toBe(false);
  });

  test.each([
    ['ВАШИ БИЛЕТЫ', 'Tickets'],
    ['Предъявить QR-код', 'showTicket'],
  ])('"%s" puts %s right above the tabs', async (label, route) => {
    const app = await openPinnedResult();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe(route));
    expect(app.navigation.mainStackRoutes()).toEqual(['Main', route]);
    fakes.back.press();
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('Home'));
    expect(app.navigation.mainStackRoutes()).toEqual(['Main']);
  });
});

describe('payment progress', () => {
  /** When each confirmation reached the back-end. */
  let arrivals: number[];
  beforeEach(async () => {
    world = await startOrderWorld();
    unpinned(world.root);
    arrivals = [];
    // This override only watches: it notes the arrival time and returns undefined, so the
    // confirmation still gets its normal answer.
    world.backend.override = (r) => {
      if (r.path === '/api/mobile/confirmOrder') arrivals.push(Date.now());
      return undefined;
    };
  });

  test('the confirmation goes 2001 ms after opening, then the paid view shows', async () => {
    // Taken before the first drawing, so the measured span covers the whole delay plus the time to
    // draw. That makes 2001 ms a valid lower bound.
    const opened = Date.now();
    renderApp({ root: world.root, initialRoute: 'OrderProcess' });
    // In the browser the screen's code is fetched when it is first opened.
    expect(await screen.findByText('Подождите, идет оплата')).toBeTruthy();
    expect(screen.getByTestId('payment-turning')).toBeTruthy();
    // The library's usual wait of 1000 ms would give up before the 2001 ms delay is over, hence
    // 3500.
    expect(await screen.findByText(/оплачен$/, {}, { timeout: 3500 })).toBeTruthy();
    expect(arrivals).toHaveLength(1);
    expect(arrivals[0] - opened).toBeGreaterThanOrEqual(2001);
    expect(screen.getByText('Заказ #100245 на сумму\n1500 ₽ оплачен')).toBeTruthy();
    expect(screen.getAllByText('Оплачено').length).toBeGreaterThan(0);
    expect(screen.getByText('Код ответа процессинга')).toBeTruthy();
    expect(screen.queryByText('Подождите, идет оплата')).toBeNull();
  });

  test('leaving within 2 seconds sends no confirmation and forgets the order', async () => {
    // A line is put in by hand so that the empty list checked after leaving proves something.
    world.root.order.setEntries([{ id: 1, goodTypeId: 10, price: 300 }]);
    const app = renderApp({ root: world.root, initialRoute: 'OrderProcess' });
    fireEvent.press(screen.getByLabelText('Назад'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('SelectCity'));
    await waitFor(() => expect(world.root.order.entries).toHaveLength(0));
    // A fixed wait on purpose: the test proves that no confirmation goes out after the 2001 ms delay.
    await sleep(2300);
    expect(confirmations()).toHaveLength(0);
  });

  // A refusal with a text and a bare status 500 must end in the same view with a retry button.
  test.each([
    ['a described refusal', () => describedError('Нет средств')],
    ['an undescribed 500', () => ({ status: 500, body: { error: 'internal_error' } })],
  ])('%s to the confirmation shows the unpaid view, never the paid one', async (_name, answer) => {
    world.backend.override = (r) => (r.path === '/api/mobile/confirmOrder' ? answer() : undefined);
    renderApp({ root: world.root, initialRoute: 'OrderProcess' });
    expect(await screen.findByText('Заказ не оплачен', {}, { timeout: 3500 })).toBeTruthy();
    expect(screen.getByLabelText('Повторить оплату')).toBeTruthy();
    expect(screen.queryByText('Код ответа процессинга')).toBeNull();
  });

  test('"Повторить оплату" brings the turning picture back and confirms again 2001 ms later', async () => {
    // Assigning a new override drops the one from beforeEach, so this one has to note the arrival
    // times itself.
    world.backend.override = (r) => {
      if (r.path !== '/api/mobile/confirmOrder') return undefined;
      arrivals.push(Date.now());
      return describedError('Нет средств');
    };
    renderApp({ root: world.root, initialRoute: 'OrderProcess' });
    // The screen words the refusal its own way: the back-end said "Нет средств", and the longer
    // text is what appears.
    expect(
      await screen.findByText('Недостаточно средств на карте', {}, { timeout: 3500 }),
    ).toBeTruthy();
    expect(screen.getByText('Заказ не оплачен')).toBeTruthy();
    expect(arrivals).toHaveLength(1);
    const pressed = Date.now();
    fireEvent.press(screen.getByLabelText('Повторить оплату'));
    // Checked with no wait: pressing the button must switch the view at once, long before the
    // second confirmation leaves.
    expect(screen.getByText('Подождите, идет оплата')).toBeTruthy();
    expect(screen.getByTestId('payment-turning')).toBeTruthy();
    expect(screen.queryByText('Заказ не оплачен')).toBeNull();
    // The unpaid text was gone a line earlier, so finding it now means that the second refusal has
    // arrived.
    expect(await screen.findByText('Заказ не оплачен', {}, { timeout: 3500 })).toBeTruthy();
    expect(arrivals).toHaveLength(2);
    // Measured from the press and not from the opening, which shows that a retry starts the full
    // delay again.
    expect(arrivals[1] - pressed).toBeGreaterThanOrEqual(2001);
  });
});
