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

let layerWatcher: ((opened: boolean) => void) | null = null;

/**
 * An open layer over the screen (a dialog) that the browser's Back closes before it leaves the screen, as
 * a phone's back button does: the app's history gives the layer an entry of its own while it is open.
 * Returns the release, called when the layer closes by any other way; `close` runs on a Back press.
 */
export function addBackLayer(close: () => void): () => void {
  let open = true;
  const done = () => {
    if (!open) return;
    open = false;
    release();
    layerWatcher?.(false);
  };
  const release = addHardwareBackListener(() => {
    // Counted as closed at once: the history reads the layers before the dialog has gone from the page.
    done();
    close();
    return true;
  });
  layerWatcher?.(true);
  return done;
}

/** Told each time a layer opens (true) or closes (false); one watcher, the app's history. */
export function watchBackLayers(watch: (opened: boolean) => void): () => void {
  layerWatcher = watch;
  return () => {
    if (layerWatcher === watch) layerWatcher = null;
  };
}
