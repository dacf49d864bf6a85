/*
 * Puts AsyncStorage behind a queue per key, so a read sees the writes issued before it and writes
 * to one key land in call order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './KeyValueStore.types';
import { orderedStore } from './orderedStore';

export type { KeyValueStore } from './KeyValueStore.types';

export const keyValueStore: KeyValueStore = orderedStore({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
