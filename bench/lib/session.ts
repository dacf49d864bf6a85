/** A session as the sign-in screens leave it, made through the API: code from the development outbox. */
export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
}

async function json(res: Response, what: string): Promise<unknown> {
  if (!res.ok) throw new Error(`${what}: HTTP ${res.status}`);
  return res.json();
}

export async function signIn(base: string, phone: string, cardUid: string | null): Promise<Tokens> {
  await json(
    await fetch(`${base}/api/Account/PhoneRegisterOrSignIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'orvi-installationid': '1' },
      body: JSON.stringify({ phone, cardUid }),
    }),
    'sign-in request',
  );
  const outbox = (await json(
    await fetch(`${base}/dev/outbox?phone=${encodeURIComponent(phone)}`),
    'outbox',
  )) as { messages: { code: string }[] };
  const code = outbox.messages[0]?.code;
  if (!code) throw new Error('sign-in: no code in the outbox');
  const form = new URLSearchParams({
    client_id: 'Zerb.Api',
    grant_type: 'password',
    username: phone,
    password: code,
  });
  return (await json(
    await fetch(`${base}/connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    }),
    'token',
  )) as Tokens;
}

/** The stored session the web build restores at start-up (its key-value store is localStorage). */
export function storedSession(tokens: Tokens, deviceId: string): Record<string, string> {
  const snapshot = {
    asyncStorageKey: 'rirovadOru:auth',
    userId: null,
    deviceId,
    accessToken: tokens.access_token,
    expiresIn: Date.now() + tokens.expires_in * 1000,
    tokenType: tokens.token_type,
    refreshToken: tokens.refresh_token,
    submittedPhone: '',
  };
  return { 'rirovadOru:auth': JSON.stringify(snapshot) };
}

export async function api<T>(
  base: string,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  return (await json(res, `${method} ${path}`)) as T;
}
