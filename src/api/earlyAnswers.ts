import type { HttpRequest } from './http';

/** A request sent by the page's start script before the app's script had arrived, and its answer. */
interface EarlyRequest {
  /** When it was sent, by the page's clock (performance.now). */
  sentAt: number;
  response: Promise<Response>;
}

/** An early answer is taken within this time of its sending; after it, the app asks afresh. */
export const EARLY_ANSWER_MAX_AGE_MS = 10_000;

// The page's start script and the app's script are two scripts of one page: they meet on the page's
// global object.
const REGISTRY = '__orviEarlyRequests';
type Holder = { [REGISTRY]?: Map<string, EarlyRequest> };

/** One text per request: method, address, headers (names in lower case, sorted) and body. */
export function requestKey(request: HttpRequest): string {
  const headers = Object.entries(request.headers)
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([request.method, request.url, headers, request.body ?? null]);
}

/** Keeps the answer of a request the page sent early, for the app's same request to take. */
export function keepEarlyRequest(
  request: HttpRequest,
  response: Promise<Response>,
  sentAt: number,
): void {
  const holder = globalThis as Holder;
  holder[REGISTRY] ??= new Map();
  holder[REGISTRY].set(requestKey(request), { sentAt, response });
}

/**
 * The answer of the same request sent early, when there is one not taken yet and not older than
 * EARLY_ANSWER_MAX_AGE_MS; it can be taken once. Otherwise null, and the request goes out as usual.
 */
export function takeEarlyAnswer(request: HttpRequest, now?: number): Promise<Response> | null {
  // Only the browser's page holds early requests; the phones never get past this.
  const registry = (globalThis as Holder)[REGISTRY];
  if (!registry) return null;
  const key = requestKey(request);
  const early = registry.get(key);
  if (!early) return null;
  registry.delete(key);
  const age = (now ?? performance.now()) - early.sentAt;
  return age <= EARLY_ANSWER_MAX_AGE_MS ? early.response : null;
}

/** Forgets every early request (tests). */
export function forgetEarlyRequests(): void {
  delete (globalThis as Holder)[REGISTRY];
}
