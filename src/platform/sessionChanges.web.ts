/**
 * Calls `listener` with the new text whenever another tab of this browser changes the stored session
 * under `key` (null when it was removed or the storage cleared): the browser's `storage` event, which
 * reaches every other tab of the origin and never the tab that wrote. Returns the release.
 */
export function subscribeSessionChanges(
  key: string,
  listener: (text: string | null) => void,
): () => void {
  const heard = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key) listener(event.newValue);
    else if (event.key === null) listener(null);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
