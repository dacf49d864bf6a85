import { REQUEST_TIMEOUT_MS } from '../config/AppConfig';
import { takeEarlyAnswer } from './earlyAnswers';
import { HttpAnswer, HttpFailure } from './HttpFailure';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  /** Already encoded body text (JSON or form). */
  body?: string;
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

class BrokenBody extends Error {}

function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BrokenBody('answer body is not JSON');
  }
}

let inFlight = 0;
let waitingForQuiet: (() => void)[] = [];

/**
 * Resolves when no request of the app is waiting for its answer (at once when none is): work that can
 * wait, such as fetching code ahead of need, goes after the visitor's data instead of beside it.
 */
export function whenNoRequestInFlight(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => waitingForQuiet.push(resolve));
}

let lastEndedAt = -Infinity;

/**
 * Resolves when no request of the app is waiting for its answer and the last one ended at least
 * `settleMs` ago, so that what its answer changed has been drawn and has reached the screen. A request
 * sent meanwhile starts the wait again.
 */
export async function whenNetworkSettled(settleMs: number): Promise<void> {
  for (;;) {
    await whenNoRequestInFlight();
    const left = lastEndedAt + settleMs - performance.now();
    if (left <= 0 && inFlight === 0) return;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, left)));
  }
}

function requestEnded() {
  lastEndedAt = performance.now();
  inFlight -= 1;
  if (inFlight > 0) return;
  const waiting = waitingForQuiet;
  waitingForQuiet = [];
  for (const resolve of waiting) resolve();
}

/**
 * One HTTP client instance: no base address, no default headers; every call passes the full address and
 * all of its headers. Requests that get no answer within the time limit count as unanswered.
 */
export class HttpClient {
  constructor(private readonly timeoutMs: number = REQUEST_TIMEOUT_MS) {}

  async send<T = unknown>(request: HttpRequest): Promise<HttpAnswer<T>> {
    const sent = { method: request.method, url: request.url.split('?')[0], status: 0 };
    // Read at send time so that tests can install their own fetch.
    const fetchImpl = globalThis.fetch;
    if (typeof fetchImpl !== 'function') throw new HttpFailure('no fetch available', {});
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    inFlight += 1;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller?.abort();
        reject(new HttpFailure(`no answer within ${this.timeoutMs} ms`, { request: sent }));
      }, this.timeoutMs);
    });
    try {
      const exchange = (async () => {
        const fetchNow = () =>
          fetchImpl(request.url, {
            method: request.method,
            headers: request.headers,
            body: request.body,
            signal: controller?.signal,
          });
        // The page's start script may have sent this very request already; a failed early one is sent
        // again, so that it fails or succeeds as this request would have.
        const early = takeEarlyAnswer(request);
        let response: Response;
        try {
          response = await (early ? early.catch(fetchNow) : fetchNow());
        } catch {
          throw new HttpFailure('no answer', { request: sent });
        }
        let text: string;
        try {
          text = await response.text();
        } catch {
          throw new HttpFailure('answer cut short', { request: sent });
        }
        const headers = headersOf(response);
        let body: unknown;
        try {
          body = parseBody(text);
        } catch (error) {
          if (!(error instanceof BrokenBody)) throw error;
          throw new HttpFailure(`broken answer body (${response.status})`, {
            response: { status: response.status, headers, body: null },
          });
        }
        const answer: HttpAnswer<T> = { status: response.status, headers, body: body as T };
        if (response.status < 200 || response.status > 299) {
          throw new HttpFailure(`answer ${response.status}`, { response: answer });
        }
        return answer;
      })();
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
      requestEnded();
    }
  }
}
