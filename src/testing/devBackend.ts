import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { AddressInfo } from 'node:net';
import { createServer, type RunningServer } from '../../../backend/src/server';
import type { ServerOptions } from '../../../backend/src/settings';
import { setApiRootForTests } from '../../app/AppConfig';

/** What the fault injection of the development back-end takes for the next call(s) of one path. */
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

export interface Tokens {
  access: string;
  refresh: string;
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

export interface DevBackend {
  url: string;
  server: RunningServer;
  call(
    method: 'GET' | 'POST',
    route: string,
    body?: unknown,
    token?: string | null,
  ): Promise<JsonAnswer>;
  /** Asks for a code and returns the one the outbox got. */
  requestCode(phone: string, cardUid?: string | null): Promise<string>;
  signIn(phone: string, cardUid?: string | null): Promise<Tokens>;
  fault(injection: FaultSetting): Promise<void>;
  /** Faults not used up yet. */
  pendingFaults(): Promise<unknown[]>;
  clearFaults(): Promise<void>;
  /** Points the app at this back-end again (after a test pointed it elsewhere). */
  use(): void;
  close(): Promise<void>;
}

let phoneCounter = 0;

/** A phone number no other test of the run has used. */
export function freshPhone(): string {
  phoneCounter += 1;
  const tail = String(process.pid % 1000).padStart(3, '0') + String(phoneCounter).padStart(7, '0');
  return `+7${tail}`;
}

/**
 * The development back-end in this process, on a free loopback port with a temporary database and the
 * test controls on; the app's requests are pointed at it.
 */
export async function startDevBackend(overrides: Partial<ServerOptions> = {}): Promise<DevBackend> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-faults-'));
  const server = await createServer({
    host: '127.0.0.1',
    port: 0,
    dbPath: path.join(dir, 'test.sqlite'),
    webDir: path.join(dir, 'no-web'),
    testControls: true,
    devOutbox: true,
    logRequests: false,
    ...overrides,
  });
  const url = server.url;

  const call: DevBackend['call'] = async (method, route, body, token) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(url + route, {
      method,
      headers,
      body:
        method === 'POST'
          ? typeof body === 'string'
            ? body
            : JSON.stringify(body ?? {})
          : undefined,
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the text stays
    }
    return { status: res.status, headers: res.headers, body: parsed, text };
  };

  const requestCode: DevBackend['requestCode'] = async (phone, cardUid = null) => {
    const reg = await call('POST', '/api/Account/PhoneRegisterOrSignIn', { phone, cardUid });
    if (reg.status !== 200) throw new Error(`registration refused: ${reg.status}`);
    const outbox = await call('GET', `/dev/outbox?phone=${encodeURIComponent(phone)}`);
    const messages = (outbox.body as { messages?: { code: string }[] }).messages ?? [];
    if (messages.length === 0) throw new Error('no code in the outbox');
    return messages[0].code;
  };

  const signIn: DevBackend['signIn'] = async (phone, cardUid = null) => {
    const code = await requestCode(phone, cardUid);
    const res = await fetch(`${url}/connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'Zerb.Api',
        grant_type: 'password',
        username: phone,
        password: code,
      }).toString(),
    });
    const body = (await res.json()) as { access_token?: string; refresh_token?: string };
    if (res.status !== 200 || !body.access_token || !body.refresh_token) {
      throw new Error(`sign-in refused: ${res.status}`);
    }
    return { access: body.access_token, refresh: body.refresh_token };
  };

  const backend: DevBackend = {
    url,
    server,
    call,
    requestCode,
    signIn,
    async fault(injection) {
      const res = await call('POST', '/__test/faults', injection);
      if (res.status !== 200) throw new Error(`fault not set: ${res.text}`);
    },
    async pendingFaults() {
      const res = await call('GET', '/__test/faults');
      return (res.body as { faults: unknown[] }).faults;
    },
    async clearFaults() {
      await fetch(`${url}/__test/faults`, { method: 'DELETE' });
    },
    use() {
      setApiRootForTests(url);
    },
    async close() {
      setApiRootForTests(null);
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  backend.use();
  return backend;
}

/** An address on the loopback where nothing listens: connections to it are refused. */
export async function refusingAddress(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
