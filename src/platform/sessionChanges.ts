/**
 * Calls `listener` with the new text whenever another instance of the app changes the stored session
 * under `key`. A phone runs one instance of the app, so nothing else changes it there.
 */
export function subscribeSessionChanges(
  _key: string,
  _listener: (text: string | null) => void,
): () => void {
  return () => undefined;
}
