// A browser has no hardware back button. Its Back button stands in for one: the app's browser history
// asks these handlers first, exactly as the system asks them on a phone.
const handlers: (() => boolean)[] = [];

export function addHardwareBackListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Offers a back press to the handlers, newest first; true when one took it. */
export function pressHardwareBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}
