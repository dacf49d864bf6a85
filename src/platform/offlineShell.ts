/**
 * The browser keeps the app's own files for use without a network (a service worker). A phone's app holds
 * its files itself: nothing to do there.
 */
export function registerOfflineShell(_ready: () => Promise<void>): void {}
