/** The service worker the web build writes beside the page (scripts/serviceWorker.mjs). */
const WORKER_ADDRESS = '/sw.js';

const whenIdle = (run: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o: object) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 5000 });
  else setTimeout(run, 500);
};

/**
 * Registers the service worker that keeps the app's own files, so that the app opens without a network.
 * It waits for the page's load, then for `ready` (the first screen drawn and its requests answered) and
 * an idle moment: the worker's fetching of the app's files never competes with the first load. The
 * development server serves no worker and registers none.
 */
export function registerOfflineShell(ready: () => Promise<void>): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_ADDRESS).catch((error: unknown) => {
      console.log('the offline shell was not registered', error instanceof Error ? error.name : '');
    });
  };
  const afterLoad = () => {
    void ready().then(() => whenIdle(register));
  };
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
