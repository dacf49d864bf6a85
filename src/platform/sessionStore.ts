/*
 * Keeps values in the device's secure store, queued per key. Reading, writing and removing convert
 * the key alike, so "a:b" is always stored and found as "a_b".
 */
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './KeyValueStore.types';
import { orderedStore } from './orderedStore';
import { secureStoreKey } from './secureStoreKey';

export const sessionStore: KeyValueStore = orderedStore({
  getItem: (key) => SecureStore.getItemAsync(secureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureStoreKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureStoreKey(key)),
});
