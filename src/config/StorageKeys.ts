export const ASYNC_STORAGE_KEY_AUTH = 'rirovadOru:auth';
export const ASYNC_STORAGE_KEY_CITIES = 'rirovadOru:cities';
/** Milliseconds a search field waits after the last keystroke before it searches. */
export const DELAY_TIME = 1000;
