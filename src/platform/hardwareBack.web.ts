// A browser has no hardware back button; its own back goes through navigation history instead.
export function addHardwareBackListener(handler: () => boolean): () => void {
  void handler;
  return () => undefined;
}
