/*
 * Runs the open order's memo against a fake back-end, with two root stores standing for the page
 * before and after a reload. The first root opens an order and its id is written to storage; a
 * second root then restores from that id alone. The fake key-value storage is what links the two,
 * so each test checks the store's state together with the stored key or the requests sent.
 */
import { waitFor } from '@testing-library/react-native';
import { createRootStore } from '../shell/RootStore';
import { startOrderWorld, OrderWorld } from '../testing/orderFakeBackend';
import { fakes } from '../testing/platform/fakes';
import { keepOpenOrderId, OPEN_ORDER_KEY, restoreOpenOrder } from './openOrderMemo';

let world: OrderWorld;
afterEach(() => world.server.close());

/** A visitor's order with one ticket, its id kept as the browser build keeps it. */
async function openOrderKept() {
  world = await startOrderWorld();
  world.backend.ticketTypes = [{ rightTypeId: 10, name: 'Взрослый', price: 300 }];
  // Subscribed before the order is registered: the reaction reacts to changes of orderId only, so
  // an id set earlier would not be written.
  const release = keepOpenOrderId(world.root.order);
  await world.root.order.registerOrder();
  await world.root.order.addToOrder(10, 1, null);
  // The id is written without being awaited.
  await waitFor(() => expect(fakes.storage.data.has(OPEN_ORDER_KEY)).toBe(true));
  return release;
}

/** The same visitor after a reload: a fresh root, signed in with the kept session. */
function reloaded() {
  const root = createRootStore();
  // Restoring gives up before any request when there is no access token, so the fresh root needs a
  // session first.
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  return root;
}

describe('the open order across a reload', () => {
  test('the id is kept while the order is open and dropped when it is forgotten', async () => {
    const release = await openOrderKept();
    expect(fakes.storage.data.get(OPEN_ORDER_KEY)).toBe(String(world.root.order.orderId));
    // Clearing turns orderId to null; the key is removed only because the stored id equals the one
    // just left.
    world.root.order.clearData();
    await waitFor(() => expect(fakes.storage.data.has(OPEN_ORDER_KEY)).toBe(false));
    release();
  });

  test('after a reload the order is read again with GetOrder: same id, same lines', async () => {
    // The second call releases the first root's subscription at once, so that root no longer
    // touches the key.
    (await openOrderKept())();
    const root = reloaded();
    expect(await restoreOpenOrder(root)).toBe(true);
    expect(root.order.orderId).toBe(world.root.order.orderId);
    expect(root.order.entries.map((e) => [e.goodTypeId, e.price])).toEqual([[10, 300]]);
    expect(world.orderRequests().at(-1)).toBe(
      `GET /api/mobile/GetOrder?orderId=${root.order.orderId}`,
    );
  });

  // The paid order is turned away by its status, 2 instead of the open 1; the unknown one by its
  // 404.
  test.each([
    ['paid meanwhile', () => (world.backend.status = 2)],
    ['unknown to the back-end', () => (world.backend.override = () => ({ status: 404, body: {} }))],
  ])('an order %s is not taken, and its id is forgotten', async (_case, change) => {
    (await openOrderKept())();
    // Changed only after the order is kept, since the override would also answer the requests that
    // open it.
    change();
    const root = reloaded();
    expect(await restoreOpenOrder(root)).toBe(false);
    expect(root.order.orderId).toBeNull();
    expect(root.order.entries).toHaveLength(0);
    expect(fakes.storage.data.has(OPEN_ORDER_KEY)).toBe(false);
  });

  test('nothing kept, nothing asked', async () => {
    world = await startOrderWorld();
    expect(await restoreOpenOrder(reloaded())).toBe(false);
    expect(world.orderRequests()).toEqual([]);
  });
});
