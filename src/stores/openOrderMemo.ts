import { reaction } from 'mobx';
import { applyPatch } from 'mobx-state-tree';
import { isHttpFailure } from '../api/HttpFailure';
import { OrderApi } from '../api/OrderApi';
import { keyValueStore } from '../platform/keyValueStore';
import { readOrderLines } from './Entry';
import { ORDER_STATUS_NOT_PAID, OrderInstance } from './Order';

/** Where the browser build keeps the open order's id, so that a reload can read the order again. */
export const OPEN_ORDER_KEY = 'sovalin:openOrder';

interface MemoRoot {
  order: OrderInstance;
  auth: { getAccessToken(): Promise<string | null | undefined> };
}

/**
 * Keeps the open order's id in the key-value store while it is open, and removes it as soon as the order
 * is forgotten (a purchase, the park list, a sign-out). Only the id: the lines are read again from the
 * back-end, which owns them. The store is the browser's, shared by its tabs: a tab removes only the id it
 * wrote, so that forgetting its order never drops another tab's. Returns the release of the subscription.
 */
export function keepOpenOrderId(order: OrderInstance): () => void {
  return reaction(
    () => order.orderId,
    (id, previous) => {
      const write =
        id === null ? forgetKeptId(previous) : keyValueStore.setItem(OPEN_ORDER_KEY, String(id));
      write.catch(() => undefined);
    },
  );
}

async function forgetKeptId(id: number | null): Promise<void> {
  if (id === null || (await storedOrderId()) === id) await keyValueStore.removeItem(OPEN_ORDER_KEY);
}

async function storedOrderId(): Promise<number | null> {
  const text = await keyValueStore.getItem(OPEN_ORDER_KEY).catch(() => null);
  const id = text === null ? NaN : Number(text);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * After a reload: reads the kept order again with GetOrder and takes its lines, when it is still open
 * (not paid). An order that is paid, closed or unknown is forgotten. Never fails; resolves to whether an
 * order was taken.
 */
export function restoreOpenOrder(root: MemoRoot): Promise<boolean> {
  if (root.order.orderId !== null) return Promise.resolve(false);
  const reading = readKeptOrder(root).finally(() => {
    if (root.order.restoring === reading) root.order.noteRestoring(null);
  });
  root.order.noteRestoring(reading);
  return reading;
}

async function readKeptOrder(root: MemoRoot): Promise<boolean> {
  const id = await storedOrderId();
  if (id === null) return false;
  try {
    const token = await root.auth.getAccessToken();
    if (!token) return false;
    const answer = await OrderApi.getOrder(token, id);
    const body = answer.body as { order?: { status?: unknown } } | null;
    const { entries, orderId } = readOrderLines(answer.body);
    if (answer.status !== 200 || body?.order?.status !== ORDER_STATUS_NOT_PAID || orderId !== id) {
      await keyValueStore.removeItem(OPEN_ORDER_KEY).catch(() => undefined);
      return false;
    }
    // Taken as the order store takes any answer with lines: the id and the lines replaced together.
    if (root.order.orderId !== null) return false;
    applyPatch(root.order, { op: 'replace', path: '/orderId', value: orderId });
    root.order.setEntries(entries);
    return true;
  } catch (error) {
    if (isHttpFailure(error) && error.response?.status === 404) {
      await keyValueStore.removeItem(OPEN_ORDER_KEY).catch(() => undefined);
    }
    console.log('the kept order could not be read again');
    return false;
  }
}
