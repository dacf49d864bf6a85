export const ASYNC_STORAGE_KEY_AUTH = 'rirovadOru:auth';
export const ASYNC_STORAGE_KEY_CITIES = 'rirovadOru:cities';
/** The id made once for this installation of the app (platform/storedDeviceId). */
export const DEVICE_ID_KEY = 'sovalin:deviceId';
/** Milliseconds a search field waits after the last keystroke before it searches. */
export const DELAY_TIME = 1000;
/** Written at the first start of this installation; AsyncStorage goes with the app, the keychain not. */
export const INSTALLED_KEY = 'sovalin:installed';
/** The last client info the back-end sent (balances, tickets, QR code text), kept with the session. */
export const KEPT_CLIENT_INFO_KEY = 'rirovadOru:clientInfo';
