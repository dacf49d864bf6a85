import { Alert } from 'react-native';
import type { ModalAlert } from './alert.types';
import { sameAlertTexts } from './sameAlert';

export type { ModalAlert } from './alert.types';

// The system queues alerts itself; the app keeps what it has handed over until a button closes it.
let shown: ModalAlert[] = [];

export function showModalAlert(alert: ModalAlert): void {
  if (shown.some((open) => sameAlertTexts(open, alert))) return;
  shown = [...shown, alert];
  const closed = (then?: () => void) => () => {
    shown = shown.filter((open) => open !== alert);
    then?.();
  };
  const { title, message, buttonText, onPress, cancelText, onCancel } = alert;
  const buttons =
    cancelText === undefined
      ? [{ text: buttonText, style: 'cancel' as const, onPress: closed(onPress) }]
      : [
          { text: cancelText, style: 'cancel' as const, onPress: closed(onCancel) },
          { text: buttonText, onPress: closed(onPress) },
        ];
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The system draws alerts on iOS and Android; only the browser needs a host. */
export function AlertHost(): null {
  return null;
}

/** Forgets the alerts handed to the system: a test's fresh phone has none open. */
export function forgetShownAlerts(): void {
  shown = [];
}
