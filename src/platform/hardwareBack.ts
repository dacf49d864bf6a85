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

/**
 * An open layer over the screen (a dialog) that the back button closes. On a phone that is all a back
 * handler is; `close` runs on the press.
 */
export function addBackLayer(close: () => void): () => void {
  return addHardwareBackListener(() => {
    close();
    return true;
  });
}

/** Only the browser keeps an entry of its history for an open layer. */
export function watchBackLayers(_watch: (opened: boolean) => void): () => void {
  return () => undefined;
}
