/**
 * Calls `listener` each time the page is shown again after being hidden (another tab, a minimised
 * window, a locked phone), with the milliseconds it was hidden.
 */
export function onForegroundReturn(listener: (awayMs: number) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let hiddenAt: number | null = document.visibilityState === 'hidden' ? Date.now() : null;
  const onChange = () => {
    if (document.visibilityState === 'hidden') {
      hiddenAt ??= Date.now();
      return;
    }
    if (hiddenAt === null) return;
    const away = Date.now() - hiddenAt;
    hiddenAt = null;
    listener(away);
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
