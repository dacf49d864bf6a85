import { Alert } from 'react-native';
import type { ModalAlert } from './alert.types';

export type { ModalAlert } from './alert.types';

export function showModalAlert({ title, message, buttonText, onPress }: ModalAlert): void {
  Alert.alert(title, message, [{ text: buttonText, style: 'cancel', onPress }], {
    cancelable: false,
  });
}

/** The system draws alerts on iOS and Android; only the browser needs a host. */
export function AlertHost(): null {
  return null;
}
