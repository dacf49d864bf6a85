import { Platform } from 'react-native';
import { apiRootProblem, trimApiRoot } from './apiRoot';
import { settingText } from './settingValue';

// Expo bundles release builds with NODE_ENV set to production.
const isRelease = process.env.NODE_ENV === 'production';

// A web build made without an address talks to the server that serves it (the development back-end
// serves the app, the API and the payment page from one origin).
function defaultApiRoot(): string {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  if (Platform.OS === 'web' && origin && /^https?:/.test(origin)) return origin;
  return 'http://127.0.0.1:8080';
}

const configuredApiRoot = settingText(process.env.EXPO_PUBLIC_API_ROOT, defaultApiRoot());

/** The back-end's base address: scheme and host, no trailing "/". */
export const API_ROOT: string = trimApiRoot(configuredApiRoot);

/**
 * Set when the build may not use its back-end address (plain http in a release build): the app then
 * shows only a screen saying so and sends nothing. Thrown at start instead, it would leave a blank page.
 */
export const API_ROOT_PROBLEM: string | null = apiRootProblem(configuredApiRoot, isRelease);

export const SUPPORT_EMAIL: string = settingText(
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  'support@sovalin.example',
);

export const SUPPORT_PHONE: string = settingText(
  process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  '+7 (800) 000-00-00',
);

/** A request that gets no answer within this time counts as unanswered. */
export const REQUEST_TIMEOUT_MS: number =
  Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000;

let apiRootOverride: string | null = null;

/** The back-end address requests go to: API_ROOT, unless a test pointed the app at its own server. */
export function apiRoot(): string {
  return apiRootOverride ?? API_ROOT;
}

/** For tests only: sends every request to a server of the test's own (null restores API_ROOT). */
export function setApiRootForTests(address: string | null): void {
  apiRootOverride = address === null ? null : address.replace(/\/+$/, '');
}
