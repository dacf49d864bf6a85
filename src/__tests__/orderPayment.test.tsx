import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { getTopLevelNavigator } from '../navigation/NavigationService';
import { fakes } from '../platform/testing/fakes';
import { renderApp } from '../testing/renderApp';
import { Reply } from './helpers/recordingServer';
import { OrderWorld, startOrderWorld } from './orderFakeBackend';

const TICKET = 10;
const CHECK_FAILED = /Не удалось проверить статус заказа/;

let world: OrderWorld;
beforeEach(async () => {
  world = await startOrderWorld();
  world.backend.ticketTypes = [{ rightTypeId: TICKET, name: 'Взрослый', price: 300 }];
});
afterEach(() => world.server.close());

async function openOrderWithTicket() {
  await world.root.order.registerOrder();
  await world.root.order.addToOrder(TICKET, 1, null);
}

async function openPaymentPage(returnUrl: string) {
  world.backend.returnUrl = returnUrl;
  await openOrderWithTicket();
  await world.root.order.confirmOrder();
  world.server.requests.length = 0;
  const app = renderApp({ root: world.root, initialRoute: 'PayWebView' });
  await waitFor(() => expect(fakes.webPage.lastUri).toBe(world.backend.paymentUrl));
  return app;
}

const statusRequests = () =>
  world.orderRequests().filter((r) => r.startsWith('GET /api/mobile/GetOrder'));

function mainParams(): object | undefined {
  const root = getTopLevelNavigator()?.getRootState();
  const stack = root?.routes[root.index].state as NavigationState | undefined;
  return stack?.routes.find((r) => r.name === 'Main')?.params;
}

describe('payment page', () => {
  test('an empty return address opens the status screen at the first load', async () => {
    const app = await openPaymentPage('');
    fakes.webPage.loadStart(world.backend.paymentUrl);
    await waitFor(() =>
      expect(app.navigation.mainStackRoutes()).toContain('checkOrderStatusScreen'),
    );
  });

  test.each([
    [
      'the site root with a path and query behind it',
      'http://shop.example/return/ok?order=100',
      true,
    ],
    ['the site root itself', 'http://shop.example', true],
    ['an address differing only in letter case', 'HTTP://SHOP.EXAMPLE/return', false],
    ['another site', 'http://pay.example/step/2', false],
  ])('a return address of a site root against %s', async (_name, url, matches) => {
    const app = await openPaymentPage('http://shop.example');
    fakes.webPage.loadStart(url);
    if (matches) {
      await waitFor(() =>
        expect(statusRequests()).toEqual(['GET /api/mobile/GetOrder?orderId=100']),
      );
      await waitFor(() => expect(app.navigation.currentRoute()).toBe('buyTicket'));
    } else {
      await new Promise((r) => setTimeout(r, 50));
      expect(app.navigation.currentRoute()).toBe('PayWebView');
      expect(statusRequests()).toEqual([]);
    }
  });

  test('several matching redirects give one status screen and one status request', async () => {
    world.backend.delays['/api/mobile/GetOrder'] = 300;
    const app = await openPaymentPage('http://shop.example/return');
    fakes.webPage.loadStart('http://shop.example/return?step=1');
    fakes.webPage.loadStart('http://shop.example/return?step=2');
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('checkOrderStatusScreen'));
    fakes.webPage.loadStart('http://shop.example/return?step=3');
    expect(screen.getByText('Пожалуйста, подождите. Идёт проверка статуса заказа.')).toBeTruthy();
    expect(screen.getByTestId('status-checking')).toBeTruthy();
    expect(
      app.navigation.mainStackRoutes().filter((r) => r === 'checkOrderStatusScreen'),
    ).toHaveLength(1);
    await waitFor(() => expect(app.navigation.currentRoute()).not.toBe('checkOrderStatusScreen'));
    expect(statusRequests()).toHaveLength(1);
  });

  test('the page keeps the addresses it was opened with', async () => {
    const app = await openPaymentPage('http://shop.example/first');
    world.backend.returnUrl = 'http://shop.example/second';
    await world.root.order.confirmOrder();
    fakes.webPage.loadStart('http://shop.example/second');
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
    expect(app.navigation.mainStackRoutes()).toEqual(['SelectCity', 'buyTicket']);
    expect(world.root.order.entries.map((e) => e.goodTypeId)).toEqual([TICKET]);
    expect(screen.getByLabelText('ОПЛАТИТЬ 300 ₽')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('ОПЛАТИТЬ 300 ₽'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('PayWebView'));
    const confirmations = world.server.requests.filter(
      (r) => r.path === '/api/mobile/confirmOrder',
    );
    expect(confirmations.map((r) => JSON.parse(r.body).orderId)).toEqual([100, 100]);
  });

  test.each([0, 2, 5])(
    'status %s ends on the purchase result with a rebuilt stack',
    async (status) => {
      await openOrderWithTicket();
      world.backend.status = status;
      const app = renderApp({ root: world.root, initialRoute: 'checkOrderStatusScreen' });
      await waitFor(() => expect(app.navigation.currentRoute()).toBe('SuccessfulPurchase'));
      expect(app.navigation.mainStackRoutes()).toEqual([
        'SelectCity',
        'Items',
        'Main',
        'SuccessfulPurchase',
      ]);
      expect(mainParams()).toEqual({ installationName: 'Парк у реки' });
      expect(screen.getByText('Поздравляем с покупкой!')).toBeTruthy();
      expect(world.root.order.orderId).toBeNull();
      expect(world.root.order.status).toBe(status);
    },
  );

  test.each<[string, Reply | 'no token']>([
    ['an undescribed refusal', { status: 500, body: {} }],
    ['no answer', { drop: true }],
    ['a success without a body', { status: 204 }],
    ['no session', 'no token'],
  ])('after %s no success is claimed and the order stays', async (_name, reply) => {
    await openOrderWithTicket();
    if (reply === 'no token') world.root.auth.signOut();
    else world.backend.override = (r) => (r.path === '/api/mobile/GetOrder' ? reply : undefined);
    const app = renderApp({ root: world.root, initialRoute: 'checkOrderStatusScreen' });
    expect(await screen.findByText(CHECK_FAILED)).toBeTruthy();
    expect(app.navigation.mainStackRoutes()).not.toContain('SuccessfulPurchase');
    expect(screen.queryByText('Поздравляем с покупкой!')).toBeNull();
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
    expect(statusRequests()).toHaveLength(2);

    world.backend.override = () => undefined;
    world.backend.status = 2;
    fireEvent.press(screen.getByLabelText('ПРОВЕРИТЬ ЕЩЁ РАЗ'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('SuccessfulPurchase'));
  });

  test('"ВЕРНУТЬСЯ В КОРЗИНУ" leads back to checkout with the lines', async () => {
    await openOrderWithTicket();
    world.backend.override = (r) =>
      r.path === '/api/mobile/GetOrder' ? { drop: true } : undefined;
    const app = renderApp({ root: world.root, initialRoute: 'checkOrderStatusScreen' });
    fireEvent.press(await screen.findByLabelText('ВЕРНУТЬСЯ В КОРЗИНУ'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('buyTicket'));
    expect(await screen.findByLabelText('ОПЛАТИТЬ 300 ₽')).toBeTruthy();
  });
});
