import { flow, Instance, SnapshotIn, types } from 'mobx-state-tree';
import { checked } from '../api/checked';
import { HttpAnswer } from '../api/HttpFailure';
import type { ParseErrorOptions } from '../api/parseError';
import { OrderApi } from '../api/OrderApi';
import { sumKopecks, toRubles } from '../kit/money';
import { Entry, readOrderLines } from './Entry';
import { CONFIRMATION_SCHEMA, ORDER_STATUS_SCHEMA, REGISTRATION_SCHEMA } from './orderAnswers';
import { requestFrame } from './requestFrame';
import { ORDER_CLOSED_TEXT, orderTelling } from './orderTelling';
import { isPaymentUnsettled } from './paymentSent';
import { rootOf } from './rootAccess';

export const REGISTER_ERROR_PREFIX = 'Error while registering order';
export const ADD_ERROR_PREFIX = 'Error while adding item to order';
export const REMOVE_ERROR_PREFIX = 'Error while removing from order';
export const CONFIRM_ERROR_PREFIX = 'Error while confirming order';
export const STATUS_ERROR_PREFIX = 'Error while getting order status';

/** Status of an order that has not been paid yet. */
export const ORDER_STATUS_NOT_PAID = 1;

/** What the top-up screen asks the order to hold for one account type. */
export interface TopUpRequest {
  rightTypeId: number;
  kopecks: number;
}

/** Told after each request of a composite action, so that every failure can be shown in turn. */
export type StepReport = (ok: boolean) => void;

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
    /** The last failed request was already told to the visitor by an alert of its own. */
    failureAlertShown: false,
    /** A kept order being read again after a reload; a new order waits for it rather than open beside it. */
    restoring: null as Promise<unknown> | null,
  }))
  .views((self) => ({
    /** Sum of all lines, tickets and top-ups alike, in kopecks. */
    totalKopecks(): number {
      return sumKopecks(self.entries.map((entry) => entry.price));
    },
    /** Sum of the lines of one ticket or account type, in kopecks. */
    typeKopecks(rightTypeId: number): number {
      return sumKopecks(
        self.entries.filter((entry) => entry.goodTypeId === rightTypeId).map((e) => e.price),
      );
    },
    /** An order is open when the back-end gave it an id. */
    get isOpen(): boolean {
      return self.orderId !== null && self.orderId !== 0;
    },
  }))
  .views((self) => ({
    /** Sum of all lines in roubles, with at most two decimals. */
    total(): number {
      return toRubles(self.totalKopecks());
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
      failureOptions: ParseErrorOptions = {},
    ): Generator<Promise<unknown>, boolean, unknown> {
      let sent = false;
      self.failureAlertShown = false;
      const ok = yield* requestFrame(
        self,
        prefix,
        (token) => {
          sent = true;
          return send(token);
        },
        take,
        (alertShown) => {
          self.failureAlertShown = alertShown;
        },
        failureOptions,
      );
      if (sent && !ok && !keepsConfirmFlag) self.orderConfirmStatus = false;
      return ok;
    }

    function takeLines(body: unknown): void {
      const { entries, orderId } = readOrderLines(body);
      self.entries.replace(entries.map((entry) => Entry.create(entry)));
      self.orderId = orderId;
    }

    type Step = Generator<Promise<unknown>, boolean, unknown>;

    function* register(): Generator<Promise<unknown>, number | undefined, unknown> {
      let newId: number | undefined;
      const root = rootOf(self);
      yield* framed(
        REGISTER_ERROR_PREFIX,
        (token) =>
          OrderApi.registerOrder(
            token,
            root.auth.deviceId,
            root.installationsList.selectedInstallation?.id ?? null,
            new Date().toISOString(),
          ),
        (answer) => {
          if (answer.status !== 200) return;
          newId = checked(REGISTRATION_SCHEMA, answer.body, 'registration answer').id;
          self.orderConfirmStatus = true;
          self.orderId = newId;
        },
      );
      return newId;
    }

    function* addLine(rightTypeId: number, amount: number | null, userId: number | null): Step {
      // The request is built once the session is had: the order open at that moment is the one named.
      return yield* framed(
        ADD_ERROR_PREFIX,
        (token) => OrderApi.addToOrder(token, self.orderId, rightTypeId, amount, userId),
        (answer) => {
          if (answer.status === 200) takeLines(answer.body);
        },
      );
    }

    function* removeLine(orderDetailId: number): Step {
      return yield* framed(
        REMOVE_ERROR_PREFIX,
        (token) => OrderApi.removeFromOrder(token, orderDetailId),
        (answer) => {
          if (answer.status === 200) takeLines(answer.body);
        },
      );
    }

    function* confirm(): Step {
      let taken = false;
      yield* framed(
        CONFIRM_ERROR_PREFIX,
        (token) => OrderApi.confirmOrder(token, self.orderId, new Date().toISOString()),
        (answer) => {
          if (answer.status !== 200) return;
          const { paymentUrl, returnUrl } = checked(
            CONFIRMATION_SCHEMA,
            answer.body,
            'confirmation answer',
          );
          self.orderConfirmStatus = true;
          self.paymentUrl = paymentUrl;
          self.returnUrl = returnUrl;
          taken = true;
        },
      );
      return taken;
    }

    // Presses that come while the order is being opened wait for that one registration instead of
    // opening a second, empty order on the back-end.
    let opening: Promise<boolean> | null = null;

    function* open(): Step {
      if (self.restoring) yield self.restoring;
      if (opening) return (yield opening) as boolean;
      if (self.isOpen) return true;
      let settle: (ok: boolean) => void = () => undefined;
      opening = new Promise<boolean>((resolve) => (settle = resolve));
      let ok = false;
      try {
        ok = (yield* register()) !== undefined;
        return ok;
      } finally {
        opening = null;
        settle(ok);
      }
    }

    const notices = () => rootOf(self).notices;

    // A failed registration shows its own text, and the change is still tried: its own answer tells the
    // visitor what came of it.
    function* openBeforeChange(): Generator<Promise<unknown>, void, unknown> {
      if (!(yield* open())) notices().show(self.isError);
    }

    function* removeGoodType(rightTypeId: number): Step {
      const entry = self.entries.find((line) => line.goodTypeId === rightTypeId);
      if (!entry) return true;
      return yield* removeLine(entry.id);
    }

    function* submitTopUps(rows: readonly TopUpRequest[], report?: StepReport): Step {
      let allHeld = true;
      for (const row of rows) {
        if (self.typeKopecks(row.rightTypeId) === row.kopecks) continue;
        const held = self.entries.filter((line) => line.goodTypeId === row.rightTypeId);
        let cleared = true;
        for (const id of held.map((line) => line.id)) {
          const removed = yield* removeLine(id);
          report?.(removed);
          if (!removed) {
            cleared = false;
            break;
          }
        }
        // Adding beside a line that is still there would make the order hold more than was asked.
        if (!cleared || self.typeKopecks(row.rightTypeId) !== 0) {
          allHeld = false;
          continue;
        }
        if (row.kopecks === 0) continue;
        const added = yield* addLine(row.rightTypeId, toRubles(row.kopecks), null);
        report?.(added);
        if (!added) allHeld = false;
      }
      return allHeld;
    }

    /**
     * After a change the back-end refused with its own text: whether the order was paid or closed
     * meanwhile (in another tab, say). Such an order is forgotten, and the visitor is told that instead
     * of the refusal. The refusal's text stays for the caller when the order is still open.
     */
    function* closedMeanwhile(): Step {
      const asked = self.orderId;
      // An order this tab sent to payment is asked after by the basket itself.
      if (!self.isOpen || self.isError === '' || isPaymentUnsettled(self as OrderInstance))
        return false;
      const refusal = self.isError;
      const alertShown = self.failureAlertShown;
      let status: number | undefined;
      yield* framed(
        STATUS_ERROR_PREFIX,
        (token) => OrderApi.getOrder(token, asked),
        (answer) => {
          if (answer.status === 200)
            status = checked(ORDER_STATUS_SCHEMA, answer.body, 'status answer').order.status;
        },
        true,
        { quietNotFound: true },
      );
      if (status !== undefined && status !== ORDER_STATUS_NOT_PAID && self.orderId === asked) {
        clearData();
        notices().show(ORDER_CLOSED_TEXT);
        return true;
      }
      self.isError = refusal;
      self.failureAlertShown = alertShown;
      return false;
    }

    function clearData(): void {
      self.entries.clear();
      self.orderConfirmStatus = false;
      self.isLoading = false;
      self.isError = '';
      self.orderId = null;
    }

    /** One request of a visitor's press, told as the order screens tell it; yields whether it succeeded. */
    function* told(change: () => Step): Step {
      const telling = orderTelling(self, notices());
      const ok = yield* change();
      if (!ok && (yield* closedMeanwhile())) return false;
      telling.step(ok);
      telling.finish(ok);
      return ok;
    }

    return {
      /** Opens an order on the back-end; yields the new order's id, or nothing when none was had. */
      registerOrder: flow(function* () {
        return yield* register();
      }),

      /**
       * Opens an order unless one is open, once however many presses ask for it meanwhile; true when an
       * order is open afterwards.
       */
      openOrder: flow(function* () {
        return yield* open();
      }),

      /** Adds one line to the open order (orderId null when none is open); true when the back-end took it. */
      addToOrder: flow(function* (
        rightTypeId: number,
        amount: number | null,
        userId: number | null,
      ) {
        return yield* addLine(rightTypeId, amount, userId);
      }),

      /** Removes one line by its id; true when the back-end took it. */
      removeFromOrder: flow(function* (orderDetailId: number) {
        return yield* removeLine(orderDetailId);
      }),

      /** One more line of a type: a ticket (amount 1) or a top-up of the amount in roubles. */
      addGoodType: flow(function* (rightTypeId: number, amount = 1) {
        return yield* addLine(rightTypeId, amount, null);
      }),

      /**
       * One line of a type less: the first one listed goes. True also when an answer took the type's last
       * line away since the press: there is nothing left to remove.
       */
      removeGoodType: flow(function* (rightTypeId: number) {
        return yield* removeGoodType(rightTypeId);
      }),

      /**
       * Makes the order hold, per account type, exactly the amount asked: a type that already holds it is
       * left alone, any other has its lines removed and one line of the amount added (none for 0). Every
       * press starts from the lines the order holds now, so a press after a partial failure adds only
       * what is still missing. True when every type holds its amount; `report` is told after each request.
       */
      submitTopUps: flow(function* (rows: readonly TopUpRequest[], report?: StepReport) {
        return yield* submitTopUps(rows, report);
      }),

      /**
       * The press "one more" of a ticket or account type: opens an order first when none is open, adds
       * the line and tells the visitor of a failure. True when the back-end took the line.
       */
      addGoodTypeAndTell: flow(function* (rightTypeId: number, amount = 1) {
        yield* openBeforeChange();
        return yield* told(() => addLine(rightTypeId, amount, null));
      }),

      /**
       * The press "one less" or "delete": the first line of the type goes, and a failure is told. Only an
       * open order holds lines to remove; with none of the type there is nothing to do, which is success.
       */
      removeGoodTypeAndTell: flow(function* (rightTypeId: number) {
        if (!self.isOpen) return true;
        return yield* told(() => removeGoodType(rightTypeId));
      }),

      /**
       * The top-up's "КУПИТЬ": opens an order first when none is open, then makes it hold the amounts
       * asked (see submitTopUps), telling every failure in turn. True when every type holds its amount.
       */
      submitTopUpsAndTell: flow(function* (rows: readonly TopUpRequest[]) {
        yield* openBeforeChange();
        const telling = orderTelling(self, notices());
        const held = yield* submitTopUps(rows, telling.step);
        telling.finish(held);
        return held;
      }),

      /**
       * Closes the order for payment. True only when this confirmation brought the payment addresses, so
       * that the payment page never opens with empty or earlier ones.
       */
      confirmOrder: flow(function* () {
        return yield* confirm();
      }),

      /**
       * The basket's "ОПЛАТИТЬ": confirms the order and shows the back-end's own text of a refusal. True
       * only when the payment page may open (see confirmOrder).
       */
      confirmAndTell: flow(function* () {
        const confirmed = yield* confirm();
        if (!confirmed && (yield* closedMeanwhile())) return false;
        notices().show(self.isError);
        return confirmed;
      }),

      /** The order's status, or nothing when none could be had (no token, not 200, a failure). */
      checkOrderStatus: flow(function* (orderId: number | null) {
        let status: number | undefined;
        yield* framed(
          STATUS_ERROR_PREFIX,
          (token) => OrderApi.getOrder(token, orderId),
          (answer) => {
            if (answer.status !== 200) return;
            status = checked(ORDER_STATUS_SCHEMA, answer.body, 'status answer').order.status;
            self.status = status;
          },
          true,
          // A 404 tells nothing about the payment: the caller keeps the order and may ask again,
          // rather than the app-wide "Not Found" that leads away to the main tabs.
          { quietNotFound: true },
        );
        return status;
      }),

      /** Forgets the open order locally; the last status and payment addresses stay. */
      clearData,

      /** A kept order is being read again; orders opened meanwhile wait for it. */
      noteRestoring(reading: Promise<unknown> | null) {
        self.restoring = reading;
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
