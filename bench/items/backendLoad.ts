// Back-end latency on loopback: 16 clients with a connection each send requests back to back; every
// request's time is taken from sending to the last byte of the answer, as a client sees it.
import { performance } from 'node:perf_hooks';
import { Pool } from 'undici';
import { SEARCH_WORDS } from '../lib/seedAttractions';
import { api } from '../lib/session';
import { median, percentile } from '../lib/stats';

export interface LatencyResult {
  name: string;
  requests: number;
  clients: number;
  medianMs: number;
  p99Ms: number;
  failures: number;
  /** Answers per second over the whole load: with one server thread, 1000 / this is its time per request. */
  perSecond: number;
}

export interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /** Extra headers (the bare route is told which recorded answer to send). */
  headers?: Record<string, string>;
}

/** A request sent and the answer it got, in the order they were sent. */
export interface Exchange {
  call: Call;
  answer: string;
}

export async function load(
  base: string,
  token: string,
  name: string,
  total: number,
  clients: number,
  next: (client: number, index: number) => Promise<Call> | Call,
  record?: Exchange[],
  times: number[] = [],
): Promise<LatencyResult> {
  const pool = new Pool(base, { connections: clients, pipelining: 1 });
  const from = times.length;
  let failures = 0;
  let issued = 0;
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  const worker = async (client: number) => {
    let own = 0;
    while (issued < total) {
      issued += 1;
      const call = await next(client, own++);
      const t0 = performance.now();
      const answer = await pool.request({
        method: call.method,
        path: call.path,
        headers: call.headers ? { ...headers, ...call.headers } : headers,
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
      });
      const text = await answer.body.text();
      times.push(performance.now() - t0);
      if (answer.statusCode !== 200) failures += 1;
      record?.push({ call, answer: text });
    }
  };
  const began = performance.now();
  await Promise.all(Array.from({ length: clients }, (_, i) => worker(i)));
  const seconds = (performance.now() - began) / 1000;
  await pool.close();
  const own = times.slice(from);
  return {
    name,
    requests: own.length,
    clients,
    medianMs: median(own),
    p99Ms: percentile(own, 99),
    failures,
    perSecond: own.length / seconds,
  };
}

/** Pages of the long attractions list, half of them searched, in a fixed pseudo-random order. */
export function servicesCalls(attractions: number): () => Call {
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return (): Call => {
    const searching = random() < 0.5;
    const skip = searching
      ? Math.floor(random() * 8) * 25
      : Math.floor((random() * attractions) / 25) * 25;
    return {
      method: 'POST',
      path: '/api/mobile/getservicies',
      body: {
        filter: {
          installationId: 1,
          searchTerm: searching ? SEARCH_WORDS[Math.floor(random() * SEARCH_WORDS.length)] : '',
          id: null,
        },
        page: { skip, take: 25 },
      },
    };
  };
}

/** Each client opens an order of its own for every this many lines, like baskets of a busy day. */
export const LINES_PER_ORDER = 20;

/** The order a client opens (answered by RegiserOrder; not timed, but it loads the server meanwhile). */
export function openOrderBody(client: number) {
  return { deviceId: `bench-${client}`, installationId: 1, time: new Date().toISOString() };
}

/**
 * Each client fills orders of its own, a new one every LINES_PER_ORDER lines. The answers to the
 * openings are handed to `opened`, so that the bare server can be given the same traffic.
 */
export function addCalls(
  base: string,
  token: string,
  opened?: (answer: string) => void,
): (client: number, index: number) => Promise<Call> {
  const orders = new Map<number, number>();
  const openOrder = async (client: number) => {
    const answer = await api<{ id: number }>(
      base,
      token,
      'POST',
      '/api/mobile/RegiserOrder',
      openOrderBody(client),
    );
    opened?.(JSON.stringify(answer));
    orders.set(client, answer.id);
  };
  return async (client: number, index: number): Promise<Call> => {
    if (index % LINES_PER_ORDER === 0) await openOrder(client);
    return {
      method: 'POST',
      path: '/api/mobile/AddToOrder',
      body: { orderId: orders.get(client), rightTypeId: 101, amount: 1, userId: null },
    };
  };
}

export interface EndpointRun {
  name: string;
  next: (client: number, index: number) => Promise<Call> | Call;
  /** The answers to the orders this load opened between its timed calls, when it opens any. */
  opened?: string[];
}

/** The two endpoints the bench measures, each with the calls of its load. */
export function endpointRuns(base: string, token: string, attractions: number): EndpointRun[] {
  const opened: string[] = [];
  return [
    { name: 'getservicies', next: servicesCalls(attractions) },
    { name: 'AddToOrder', next: addCalls(base, token, (answer) => opened.push(answer)), opened },
  ];
}

/** Both endpoints against the back-end alone (backend/scripts use it to measure and profile). */
export async function measureBackend(
  base: string,
  token: string,
  attractions: number,
  requests = 2000,
  clients = 16,
): Promise<LatencyResult[]> {
  const results: LatencyResult[] = [];
  for (const { name, next } of endpointRuns(base, token, attractions)) {
    await load(base, token, 'warm-up', 200, clients, next);
    results.push(await load(base, token, name, requests, clients, next));
  }
  return results;
}
