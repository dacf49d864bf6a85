/*
 * Passes storage calls to fakes.storage; clear and getAllKeys use its map directly, so failWrites
 * and failReads don't affect them.
 */
import { fakes } from './fakes';

const AsyncStorage = {
  getItem: (key: string) => fakes.storage.getItem(key),
  setItem: (key: string, value: string) => fakes.storage.setItem(key, value),
  removeItem: (key: string) => fakes.storage.removeItem(key),
  clear: async () => fakes.storage.data.clear(),
  getAllKeys: async () => [...fakes.storage.data.keys()],
};

export default AsyncStorage;
