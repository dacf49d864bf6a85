import { performance } from 'node:perf_hooks';
import { LOAD_SMS_CODE } from './serverProcess';

/**
 * A visitor who does nothing but write: opens an order, adds a ticket and a top-up, confirms it and pays
 * on the payment page, again and again. Every order whose payment answer came back is noted, with what
 * it holds, so that a check afterwards can find it paid in full.
 */

export const TICKET_TYPE = 101;
export const TOP_UP_TYPE = 1;

export interface PaidOrder {
  orderId: number;
  phone: string;
  access: string;
  lineIds: number[];
  ticketLines: number;
  topUpKopecks: number;
}

export interface LoadTally {
  requests: number;
  errors: number;
  /** Failed requests, a few, for the report: method, path and what went wrong. */
  errorSamples: string[];
  timesMs: number[];
  paid: PaidOrder[];
}

export const newTally = (): LoadTally => ({
  requests: 0,
  errors: 0,
  errorSamples: [],
  timesMs: [],
  paid: [],
});

class LoadError extends Error {}

async function call(
  tally: LoadTally,
  base: string,
  method: 'GET' | 'POST',
  path: string,
  init: { body?: string; token?: string; form?: boolean } = {},
): Promise<{ status: number; body: unknown; location: string | null }> {
  const headers: Record<string, string> = {
    'content-type': init.form ? 'application/x-www-form-urlencoded' : 'application/json',
  };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const t0 = performance.now();
  tally.requests += 1;
  let res: Response;
  let text: string;
  try {
    res = await fetch(base + path, { method, headers, body: init.body, redirect: 'manual' });
    text = await res.text();
  } catch (error) {
    throw new LoadError(`${method} ${path.split('?')[0]}: ${(error as Error).message}`);
  }
  tally.timesMs.push(performance.now() - t0);
  if (res.status !== 200 && res.status !== 303) {
    throw new LoadError(`${method} ${path.split('?')[0]}: ${res.status} ${text.slice(0, 100)}`);
  }
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    // the payment page answers with a redirect and no JSON
  }
  return { status: res.status, body, location: res.headers.get('location') };
}

async function signIn(tally: LoadTally, base: string, phone: string): Promise<string> {
  await call(tally, base, 'POST', '/api/Account/PhoneRegisterOrSignIn', {
    body: JSON.stringify({ phone, cardUid: null }),
  });
  const form = new URLSearchParams({
    client_id: 'Zerb.Api',
    grant_type: 'password',
    username: phone,
    password: LOAD_SMS_CODE,
  });
  const tokens = await call(tally, base, 'POST', '/connect/token', {
    body: form.toString(),
    form: true,
  });
  return (tokens.body as { access_token: string }).access_token;
}

/**
 * Runs one writing visitor until `stop()` says so or a request fails (a killed server fails them all).
 * A new phone per visitor keeps each within the SMS limits of one phone.
 */
export async function writingVisitor(
  base: string,
  phone: string,
  tally: LoadTally,
  stop: () => boolean,
): Promise<void> {
  try {
    const token = await signIn(tally, base, phone);
    let round = 0;
    while (!stop()) {
      round += 1;
      const opened = await call(tally, base, 'POST', '/api/mobile/RegiserOrder', {
        token,
        body: JSON.stringify({
          deviceId: phone,
          installationId: 1,
          time: new Date().toISOString(),
        }),
      });
      const orderId = (opened.body as { id: number }).id;
      const topUpKopecks = 1000 + (round % 7) * 125;
      const lineIds: number[] = [];
      for (const [rightTypeId, amount] of [
        [TICKET_TYPE, 1],
        [TOP_UP_TYPE, topUpKopecks / 100],
      ]) {
        const added = await call(tally, base, 'POST', '/api/mobile/AddToOrder', {
          token,
          body: JSON.stringify({ orderId, rightTypeId, amount, userId: null }),
        });
        const details = (added.body as { details: Array<{ id: number }> }).details;
        lineIds.push(details[details.length - 1].id);
      }
      const confirmed = await call(tally, base, 'POST', '/api/mobile/confirmOrder', {
        token,
        body: JSON.stringify({ orderId, time: new Date().toISOString() }),
      });
      const payPath = new URL((confirmed.body as { paymentUrl: string }).paymentUrl).pathname;
      const paid = await call(tally, base, 'POST', payPath, { body: 'action=pay', form: true });
      if (paid.status === 303)
        tally.paid.push({ orderId, phone, access: token, lineIds, ticketLines: 1, topUpKopecks });
    }
  } catch (error) {
    if (!(error instanceof LoadError)) throw error;
    tally.errors += 1;
    if (tally.errorSamples.length < 5) tally.errorSamples.push(error.message);
  }
}
