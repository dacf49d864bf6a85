import type { ModalAlert } from './alert.types';

/**
 * The one rule of alerts on every platform: an alert whose texts are those of one already open or
 * waiting is not shown again, so several requests failing together (a lost connection) tell the
 * visitor once, not once per request.
 */
export function sameAlertTexts(a: ModalAlert, b: ModalAlert): boolean {
  return a.title === b.title && a.message === b.message && a.buttonText === b.buttonText;
}
