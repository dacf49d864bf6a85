/*
 * Checks that the payment page is left as soon as the shop's return address turns up, by whichever
 * road the web view reaches it. Each test starts with an order confirmed in the store, opens the
 * payment screen, and lets the fake web page follow a list of addresses. A road through the return
 * address must lead to one status request and on past the status screen; any other road must leave
 * the payment page open.
 */
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakes } from '../testing/platform/fakes';
import { renderApp } from '../testing/renderApp';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

// The return address however the payment page reaches it, told as each platform's web view tells it
// (the fake's `follow`: on Android only the last address of a redirect chain starts a load).
const RETURN = 'http://shop.example/payment-return';
const TICKET = 10;

let world: OrderWorld;
// The order of calls matters: an order is registered, gets a ticket and is confirmed, and only
// then is there a payment page to open.
beforeEach(async () => {
  world = await startOrderWorld();
  world.backend.ticketTypes = [{ rightTypeId: TICKET, name: 'Взрослый', price: 300 }];
  world.backend.returnUrl = RETURN;
  await world.root.order.registerOrder();
  await world.root.order.addToOrder(TICKET, 1, null);
  await world.root.order.confirmOrder();
  // Forgets the requests made by the setup. Setting the length empties the same array that the
  // server records into, so later requests still land there.
  world.server.requests.length = 0;
});
afterEach(() => world.server.close());

const statusRequests = () =>
  world.orderRequests().filter((r) => r.startsWith('GET /api/mobile/GetOrder'));

// The return address may come alone, in the middle of a chain or at its end. It may also carry a
// query or a longer path, such as /ok, so an exact comparison would miss it.
test.each([
  { road: 'a link straight to the return page', addresses: [`${RETURN}?order=100`], ends: true },
  {
    road: 'a form whose answer redirects through the return page on to the shop',
    addresses: ['https://pay.example/confirm', `${RETURN}?order=100`, 'http://shop.example/thanks'],
    ends: true,
  },
  {
    road: 'redirects that end on the return page',
    addresses: ['https://pay.example/confirm', 'https://pay.example/3ds', `${RETURN}/ok`],
    ends: true,
  },
  {
    road: 'redirects inside the provider only',
    addresses: ['https://pay.example/confirm', 'https://pay.example/3ds'],
    ends: false,
  },
])(`${Platform.OS}: $road`, async ({ addresses, ends }) => {
  const app = renderApp({ root: world.root, initialRoute: 'PayWebView' });
  // The payment page must be loaded before it can redirect anywhere.
  await waitFor(() => expect(fakes.webPage.lastUri).toBe(world.backend.paymentUrl));
  fakes.webPage.follow(...addresses);
  if (ends) {
    // The comparison covers the whole list, so a second status request for the same order would
    // fail the test.
    await waitFor(() => expect(statusRequests()).toEqual(['GET /api/mobile/GetOrder?orderId=100']));
    await waitFor(() => expect(app.navigation.currentRoute()).not.toBe('checkOrderStatusScreen'));
  } else {
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(statusRequests()).toEqual([]);
    expect(app.navigation.currentRoute()).toBe('PayWebView');
  }
});
