import { flow, Instance, SnapshotIn, types } from 'mobx-state-tree';
import { HttpAnswer } from '../api/HttpFailure';
import { OrderApi } from '../api/OrderApi';
import { formatDateTime } from '../api/query';
import { Entry, isRecord, readOrderLines } from './Entry';
import { requestFrame } from './requestFrame';
import { rootOf } from './rootAccess';

export const REGISTER_ERROR_PREFIX = 'Error while registering order';
export const ADD_ERROR_PREFIX = 'Error while adding item to order';
export const REMOVE_ERROR_PREFIX = 'Error while removing from order';
export const CONFIRM_ERROR_PREFIX = 'Error while confirming order';
export const STATUS_ERROR_PREFIX = 'Error while getting order status';

/** Status of an order that has not been paid yet. */
export const ORDER_STATUS_NOT_PAID = 1;

function readNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Error(`${what} is not a number`);
  return value;
}

function readText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`${what} is not text`);
  return value;
}

/**
 * The visitor's one open server-side order. The back-end owns the order and prices its lines; every
 * answer that carries lines replaces the local list wholesale. Nothing of it is stored on the device.
 */
export const Order = types
  .model('Order', {
    entries: types.array(Entry),
    orderId: types.maybeNull(types.number),
    status: types.maybeNull(types.number),
    paymentUrl: '',
    returnUrl: '',
    isLoading: false,
    isError: '',
  })
  .volatile(() => ({
    /** Set by a successful registration or confirmation, dropped by a failed request and by clearData. */
    orderConfirmStatus: false,
  }))
  .views((self) => ({
    /** Sum of all lines, tickets and top-ups alike. */
    total(): number {
      return self.entries.reduce((sum, entry) => sum + entry.price, 0);
    },
  }))
  .actions((self) => {
    // A request that was sent and then failed (no answer, a refusal, an answer that did not fit) drops
    // the confirmation flag; a missing token sends nothing and changes nothing.
    function* framed(
      prefix: string,
      send: (token: string) => Promise<HttpAnswer<unknown>>,
      take: (answer: HttpAnswer<unknown>) => void,
      keepsConfirmFlag = false,
    ): Generator<Promise<unknown>, boolean, unknown> {
      let sent = false;
      const ok = yield* requestFrame(
        self,
        prefix,
        (token) => {
          sent = true;
          return send(token);
        },
        take,
      );
      if (sent && !ok && !keepsConfirmFlag) self.orderConfirmStatus = false;
      return ok;
    }

    function takeLines(body: unknown): void {
      const { entries, orderId } = readOrderLines(body);
      self.entries.replace(entries.map((entry) => Entry.create(entry)));
      self.orderId = orderId;
    }

    return {
      /** Opens an order on the back-end; yields the new order's id, or nothing when none was had. */
      registerOrder: flow(function* () {
        let newId: number | undefined;
        const root = rootOf(self);
        yield* framed(
          REGISTER_ERROR_PREFIX,
          (token) =>
            OrderApi.registerOrder(
              token,
              root.auth.deviceId,
              root.installationsList.selectedInstallation?.id ?? null,
              formatDateTime(new Date()),
            ),
          (answer) => {
            if (answer.status !== 200) return;
            if (!isRecord(answer.body)) throw new Error('registration answer is not an object');
            newId = readNumber(answer.body.id, 'order id');
            self.orderConfirmStatus = true;
            self.orderId = newId;
          },
        );
        return newId;
      }),

      /** Adds one line to the open order (orderId null when none is open); true when the back-end took it. */
      addToOrder: flow(function* (
        rightTypeId: number,
        amount: number | null,
        userId: number | null,
      ) {
        // The request is built once the session is had: the order open at that moment is the one named.
        return yield* framed(
          ADD_ERROR_PREFIX,
          (token) => OrderApi.addToOrder(token, self.orderId, rightTypeId, amount, userId),
          (answer) => {
            if (answer.status === 200) takeLines(answer.body);
          },
        );
      }),

      /** Removes one line by its id; true when the back-end took it. */
      removeFromOrder: flow(function* (orderDetailId: number) {
        return yield* framed(
          REMOVE_ERROR_PREFIX,
          (token) => OrderApi.removeFromOrder(token, orderDetailId),
          (answer) => {
            if (answer.status === 200) takeLines(answer.body);
          },
        );
      }),

      /**
       * Closes the order for payment. True only when this confirmation brought the payment addresses, so
       * that the payment page never opens with empty or earlier ones.
       */
      confirmOrder: flow(function* () {
        let taken = false;
        yield* framed(
          CONFIRM_ERROR_PREFIX,
          (token) => OrderApi.confirmOrder(token, self.orderId, formatDateTime(new Date())),
          (answer) => {
            if (answer.status !== 200) return;
            if (!isRecord(answer.body)) throw new Error('confirmation answer is not an object');
            const paymentUrl = readText(answer.body.paymentUrl, 'payment address');
            const returnUrl = readText(answer.body.returnUrl, 'return address');
            self.orderConfirmStatus = true;
            self.paymentUrl = paymentUrl;
            self.returnUrl = returnUrl;
            taken = true;
          },
        );
        return taken;
      }),

      /** The order's status, or nothing when none could be had (no token, not 200, a failure). */
      checkOrderStatus: flow(function* (orderId: number | null) {
        let status: number | undefined;
        yield* framed(
          STATUS_ERROR_PREFIX,
          (token) => OrderApi.getOrder(token, orderId),
          (answer) => {
            if (answer.status !== 200) return;
            if (!isRecord(answer.body) || !isRecord(answer.body.order)) {
              throw new Error('status answer has no order');
            }
            status = readNumber(answer.body.order.status, 'order status');
            self.status = status;
          },
          true,
        );
        return status;
      }),

      /** Forgets the open order locally; the last status and payment addresses stay. */
      clearData() {
        self.entries.clear();
        self.orderConfirmStatus = false;
        self.isLoading = false;
        self.isError = '';
        self.orderId = null;
      },

      setEntries(list: readonly SnapshotIn<typeof Entry>[]) {
        self.entries.replace(list.map((entry) => Entry.create({ ...entry })));
      },

      clearEntries() {
        self.entries.clear();
      },

      setError(text: string) {
        self.isError = text;
      },
    };
  });

export type OrderInstance = Instance<typeof Order>;
