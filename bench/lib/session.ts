import { backendClient, type Tokens } from '../../backend/testing/client';

/** A session as the sign-in screens leave it, made through the API in park 1: code from the outbox. */
export function signIn(base: string, phone: string, cardUid: string | null): Promise<Tokens> {
  return backendClient(base).signIn(phone, cardUid, 1);
}

/**
 * What a returning visitor's browser holds for the web build (its key-value store is localStorage): the
 * session, and the device id the app stored at its first start.
 */
export function storedSession(tokens: Tokens, deviceId: string): Record<string, string> {
  const snapshot = {
    asyncStorageKey: 'rirovadOru:auth',
    userId: null,
    deviceId,
    accessToken: tokens.access,
    expiresIn: Date.now() + tokens.expiresIn * 1000,
    tokenType: tokens.tokenType,
    refreshToken: tokens.refresh,
    submittedPhone: '',
  };
  return { 'rirovadOru:auth': JSON.stringify(snapshot), 'sovalin:deviceId': deviceId };
}

/** One JSON call of the visitor's; a refusal fails the bench step. */
export async function api<T>(
  base: string,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  const answer = await backendClient(base).call(method, path, body, token);
  if (answer.status >= 400) throw new Error(`${method} ${path}: HTTP ${answer.status}`);
  return answer.body as T;
}
