import type { KeyValueStore } from './KeyValueStore.types';
import { keyValueStore } from './keyValueStore';

// A browser has no keychain; the session lives with the rest of the app's storage.
export const sessionStore: KeyValueStore = keyValueStore;
