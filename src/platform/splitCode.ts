/**
 * Loads a part of the app that the bundler split off (`load` is its `() => import(…)`). The phones' bundle
 * holds every part already, so the import goes ahead at once.
 */
export function loadSplit<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
