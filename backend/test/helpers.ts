import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type RunningServer } from '../src/server';
import type { ServerOptions } from '../src/settings';

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

export interface TestServer extends RunningServer {
  /** JSON call the way the app makes it: JSON content type on every request, GET included. */
  call: (
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    token?: string | null,
  ) => Promise<Answer>;
  token: (form: Record<string, string>) => Promise<Answer>;
  /** Requests a code, reads it from the outbox and trades it for tokens. */
  signIn: (phone: string, cardUid?: string | null) => Promise<{ access: string; refresh: string }>;
  lastCode: (phone: string) => Promise<string>;
}

/** Console lines the servers under test wrote, for checks of what is (not) logged. */
export const consoleLines: string[] = [];
const originalLog = console.log;
console.log = (...args: unknown[]) => {
  const line = args.map(String).join(' ');
  consoleLines.push(line);
  // The SMS outbox line is the development gateway; keep test output quiet.
  if (!line.startsWith('[sms-outbox]')) originalLog(...args);
};

export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-backend-'));
  const server = await createServer({
    host: '127.0.0.1',
    port: 0,
    dbPath: path.join(dir, 'test.sqlite'),
    webDir: path.join(dir, 'no-web'),
    logRequests: false,
    ...overrides,
  });

  const read = async (res: Response): Promise<Answer> => {
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, headers: res.headers, body, text };
  };

  const call: TestServer['call'] = async (method, p, body, token) => {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      'Accept-Language': 'ru,en;q=0.9,ru-RU;q=0.8,en-US;q=0.7',
    };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(server.url + p, {
      method,
      headers,
      body:
        method === 'POST'
          ? typeof body === 'string'
            ? body
            : JSON.stringify(body ?? {})
          : undefined,
    });
    return read(res);
  };

  const token: TestServer['token'] = async (form) =>
    read(
      await fetch(`${server.url}/connect/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      }),
    );

  const lastCode = async (phone: string) => {
    const res = await call('GET', `/dev/outbox?phone=${encodeURIComponent(phone)}`);
    const messages = (res.body as { messages: Array<{ code: string }> }).messages;
    if (!messages.length) throw new Error('no SMS in the outbox');
    return messages[0].code;
  };

  const signIn: TestServer['signIn'] = async (phone, cardUid = null) => {
    const reg = await call('POST', '/api/Account/PhoneRegisterOrSignIn', { phone, cardUid });
    if (reg.status !== 200) throw new Error(`registration failed: ${reg.text}`);
    const code = await lastCode(phone);
    const res = await token({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: phone,
      password: code,
    });
    if (res.status !== 200) throw new Error(`token failed: ${res.text}`);
    const b = res.body as { access_token: string; refresh_token: string };
    return { access: b.access_token, refresh: b.refresh_token };
  };

  return {
    ...server,
    call,
    token,
    signIn,
    lastCode,
    close: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The described refusal the app understands: header, flag and one Russian message. */
export function describedMessage(answer: Answer): string | null {
  const body = answer.body as {
    isErrorDescription?: unknown;
    errors?: Array<{ message?: unknown }>;
  } | null;
  if (answer.status !== 400 || answer.headers.get('zerberror') !== 'ErrorDescription') return null;
  if (!body || body.isErrorDescription !== true || !Array.isArray(body.errors)) return null;
  const message = body.errors[0]?.message;
  return typeof message === 'string' ? message : null;
}

/** An order of the visitor's with one top-up line, confirmed: its payment page and return address. */
export async function confirmedTopUp(s: TestServer, access: string, amount: number) {
  const time = new Date().toISOString();
  const reg = await s.call(
    'POST',
    '/api/mobile/RegiserOrder',
    { deviceId: 'd', installationId: 1, time },
    access,
  );
  const orderId = (reg.body as { id: number }).id;
  await s.call(
    'POST',
    '/api/mobile/AddToOrder',
    { orderId, rightTypeId: 1, amount, userId: null },
    access,
  );
  const confirm = await s.call('POST', '/api/mobile/confirmOrder', { orderId, time }, access);
  return { orderId, ...(confirm.body as { paymentUrl: string; returnUrl: string }) };
}
