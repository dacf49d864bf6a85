import http from 'node:http';
import type { ServerOptions } from '../src/settings';
import type { Answer } from '../testing/client';
import { startTestBackend, type TestBackend } from '../testing/server';

export type { Answer } from '../testing/client';
export type TestServer = TestBackend;

/** Console lines the servers under test wrote, for checks of what is (not) logged. */
export const consoleLines: string[] = [];
const originalLog = console.log;
console.log = (...args: unknown[]) => {
  const line = args.map(String).join(' ');
  consoleLines.push(line);
  // The SMS outbox line is the development gateway; keep test output quiet.
  if (!line.startsWith('[sms-outbox]')) originalLog(...args);
};

export function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  return startTestBackend(overrides);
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

/** A new order of the visitor's with one line: its id and the answer of adding the line. */
export async function orderWithLine(
  s: TestServer,
  access: string,
  rightTypeId: number,
  amount: number,
) {
  const time = new Date().toISOString();
  const reg = await s.call(
    'POST',
    '/api/mobile/RegiserOrder',
    { deviceId: 'd', installationId: 1, time },
    access,
  );
  const orderId = (reg.body as { id: number }).id;
  const added = await s.call(
    'POST',
    '/api/mobile/AddToOrder',
    { orderId, rightTypeId, amount, userId: null },
    access,
  );
  return { orderId, added };
}

/** An order of the visitor's with one top-up line, confirmed: its payment page and return address. */
export async function confirmedTopUp(s: TestServer, access: string, amount: number) {
  const { orderId } = await orderWithLine(s, access, 1, amount);
  const time = new Date().toISOString();
  const confirm = await s.call('POST', '/api/mobile/confirmOrder', { orderId, time }, access);
  return { orderId, ...(confirm.body as { paymentUrl: string; returnUrl: string }) };
}

/** The pay button of a payment page pressed straight away: its answer, the redirect not followed. */
export function pressPay(paymentUrl: string): Promise<Response> {
  return fetch(paymentUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'action=pay',
    redirect: 'manual',
  });
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * A request with headers fetch does not let a caller set (Host), or from another loopback address
 * (127.0.0.2 is as much this machine as 127.0.0.1, and another client address to the server).
 */
export function rawRequest(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    localAddress?: string;
  } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: init.method ?? 'GET',
        headers: init.headers,
        localAddress: init.localAddress,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}
