import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground, with the milliseconds it was away.
 * Away starts when the app leaves the active state (background, or inactive on iOS).
 */
export function onForegroundReturn(listener: (awayMs: number) => void): () => void {
  let leftAt: number | null = null;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      leftAt ??= Date.now();
      return;
    }
    if (leftAt === null) return;
    const away = Date.now() - leftAt;
    leftAt = null;
    listener(away);
  });
  return () => subscription.remove();
}
