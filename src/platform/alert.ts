import { Alert } from 'react-native';
import type { ModalAlert } from './alert.types';

export type { ModalAlert } from './alert.types';

export function showModalAlert({
  title,
  message,
  buttonText,
  onPress,
  cancelText,
  onCancel,
}: ModalAlert): void {
  const buttons =
    cancelText === undefined
      ? [{ text: buttonText, style: 'cancel' as const, onPress }]
      : [
          { text: cancelText, style: 'cancel' as const, onPress: onCancel },
          { text: buttonText, onPress },
        ];
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The system draws alerts on iOS and Android; only the browser needs a host. */
export function AlertHost(): null {
  return null;
}
