import type { AppNotices } from './rootAccess';

export const ORDER_CHANGE_FAILED_TEXT = 'Не удалось изменить заказ. Попробуйте ещё раз.';
export const ORDER_CLOSED_TEXT = 'Этот заказ уже оплачен или закрыт, поэтому корзина очищена.';

interface OrderFailureSource {
  readonly isError: string;
  readonly failureAlertShown: boolean;
}

export interface OrderTelling {
  /** After each request of the press: its own error text, when the back-end gave one. */
  step(ok: boolean): void;
  /** At the end of the press: a failure that nothing has told yet gets the one short message. */
  finish(ok: boolean): void;
}

/**
 * What one press on an order screen tells the visitor. A failure without an error text (no session, an
 * undescribed refusal) would otherwise look like nothing happened; a failure whose alert was already
 * shown (no answer from the server) is not told twice.
 */
export function orderTelling(order: OrderFailureSource, notices: AppNotices): OrderTelling {
  let told = false;
  let untold = false;
  return {
    step(ok) {
      if (ok) return;
      if (order.isError) {
        notices.show(order.isError);
        told = true;
      } else if (order.failureAlertShown) {
        told = true;
      } else {
        untold = true;
      }
    },
    finish(ok) {
      if ((!ok && !told) || untold) notices.show(ORDER_CHANGE_FAILED_TEXT);
    },
  };
}
