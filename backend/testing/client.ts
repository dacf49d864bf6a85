// The development back-end as the tests and the bench talk to it: JSON calls the way the app makes them,
// the token form, sign-in with the code from the development outbox, the fault controls, fresh phones.
// Only fetch: it runs in node's test runner, in jest (undici's fetch), in the bench and in e2e alike.

/** An answer read whole: the status, the headers, the JSON body (or the text when it is not JSON). */
export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

/** The tokens a sign-in got, as the token endpoint named them. */
export interface Tokens {
  access: string;
  refresh: string;
  /** Seconds the access token lives. */
  expiresIn: number;
  tokenType: string;
}

/** What the fault injection takes for the next call(s) of one path. */
export interface FaultSetting {
  path: string;
  method?: 'GET' | 'POST';
  status?: number;
  message?: string;
  delayMs?: number;
  drop?: boolean;
  brokenJson?: boolean;
  wrongTypes?: boolean;
  times?: number;
}

export interface BackendClient {
  readonly url: string;
  /** A JSON call: JSON content type on every request, GET included, as the app sends them. */
  call(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    token?: string | null,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  /** A form posted to "/connect/token". */
  token(form: Record<string, string>): Promise<Answer>;
  /** A park terminal's call ("/api/terminal/use", "refund", "promo") with the terminal key. */
  terminal(action: 'use' | 'refund' | 'promo', body: unknown): Promise<Answer>;
  /** The newest code the development outbox holds for a phone. */
  lastCode(phone: string): Promise<string>;
  /** Asks for a code (the park pinned when one is given) and returns the one the outbox got. */
  requestCode(phone: string, cardUid?: string | null, installationId?: number): Promise<string>;
  /** Asks for a code, reads it from the outbox and trades it for tokens. */
  signIn(phone: string, cardUid?: string | null, installationId?: number): Promise<Tokens>;
  /** Arms the fault injection (test controls on). */
  fault(setting: FaultSetting): Promise<void>;
  /** Faults not used up yet. */
  pendingFaults(): Promise<unknown[]>;
  clearFaults(): Promise<void>;
}

async function read(res: Response): Promise<Answer> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the text stays
  }
  return { status: res.status, headers: res.headers, body, text };
}

/** The header a park terminal sends its key in. */
export const TERMINAL_KEY_HEADER = 'x-terminal-key';

/** The client for a back-end listening at `url` (its terminals present `terminalKey`). */
export function backendClient(url: string, terminalKey = ''): BackendClient {
  const call: BackendClient['call'] = async (method, path, body, token, extra = {}) => {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      'Accept-Language': 'ru,en;q=0.9,ru-RU;q=0.8,en-US;q=0.7',
      ...extra,
    };
    if (token) headers.authorization = `Bearer ${token}`;
    const payload =
      method !== 'POST' ? undefined : typeof body === 'string' ? body : JSON.stringify(body ?? {});
    return read(await fetch(url + path, { method, headers, body: payload }));
  };

  const token: BackendClient['token'] = async (form) =>
    read(
      await fetch(`${url}/connect/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      }),
    );

  const lastCode: BackendClient['lastCode'] = async (phone) => {
    const res = await call('GET', `/dev/outbox?phone=${encodeURIComponent(phone)}`);
    const messages = (res.body as { messages?: Array<{ code?: unknown }> } | null)?.messages ?? [];
    const code = messages[0]?.code;
    if (typeof code !== 'string') throw new Error('no SMS code in the outbox');
    return code;
  };

  const requestCode: BackendClient['requestCode'] = async (phone, cardUid = null, park) => {
    const headers: Record<string, string> =
      park === undefined ? {} : { 'orvi-installationid': String(park) };
    const reg = await call(
      'POST',
      '/api/Account/PhoneRegisterOrSignIn',
      { phone, cardUid },
      null,
      headers,
    );
    if (reg.status !== 200) throw new Error(`code request refused: ${reg.status} ${reg.text}`);
    return lastCode(phone);
  };

  const signIn: BackendClient['signIn'] = async (phone, cardUid = null, park) => {
    const code = await requestCode(phone, cardUid, park);
    const res = await token({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: phone,
      password: code,
    });
    const body = res.body as {
      access_token?: string;
      refresh_token?: string;
      expires_in?: number;
      token_type?: string;
    } | null;
    if (res.status !== 200 || !body?.access_token || !body.refresh_token)
      throw new Error(`sign-in refused: ${res.status}`);
    return {
      access: body.access_token,
      refresh: body.refresh_token,
      expiresIn: body.expires_in ?? 0,
      tokenType: body.token_type ?? 'Bearer',
    };
  };

  return {
    url,
    call,
    token,
    terminal: (action, body) =>
      call('POST', `/api/terminal/${action}`, body, null, { [TERMINAL_KEY_HEADER]: terminalKey }),
    lastCode,
    requestCode,
    signIn,
    async fault(setting) {
      const res = await call('POST', '/__test/faults', setting);
      if (res.status !== 200) throw new Error(`fault not set: ${res.status} ${res.text}`);
    },
    async pendingFaults() {
      const res = await call('GET', '/__test/faults');
      return (res.body as { faults: unknown[] }).faults;
    },
    async clearFaults() {
      await fetch(`${url}/__test/faults`, { method: 'DELETE' });
    },
  };
}

let phoneCounter = 0;

/**
 * A phone number no other caller of this run has used: the back-end limits codes and wrong tries per
 * phone, so every visitor gets its own. The process id keeps parallel test processes apart.
 */
export function freshPhone(): string {
  phoneCounter += 1;
  const pid = String(process.pid % 10000).padStart(4, '0');
  return `+79${pid}${String(phoneCounter % 100000).padStart(5, '0')}`;
}
