import { BackHandler } from 'react-native';

/** The handler returns true when it took the press; the most recently added handler is asked first. */
export function addHardwareBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The system asks the handlers itself on a phone; only the browser's Back has to offer a press. */
export function pressHardwareBack(): boolean {
  return false;
}
