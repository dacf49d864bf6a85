// Imported before any app module: the HTTP clients take their time limit when they are made, so a hung
// request fails within this run's patience instead of the app's 30 seconds.
export const SHORT_TIME_LIMIT_MS = 400;
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(SHORT_TIME_LIMIT_MS);
