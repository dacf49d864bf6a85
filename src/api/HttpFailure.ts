export interface HttpAnswer<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body parsed as JSON; null when it was empty or not JSON. */
  body: T;
}

export interface SentRequest {
  method: string;
  url: string;
  /** 0 when no answer came at all. */
  status: number;
}

/**
 * The one failure every back-end call throws: an answer outside 200-299 (`response`), a request that was
 * sent but got no answer (`request`, status 0), or neither when nothing could be sent.
 */
export class HttpFailure extends Error {
  readonly response?: HttpAnswer;
  readonly request?: SentRequest;

  constructor(message: string, parts: { response?: HttpAnswer; request?: SentRequest }) {
    super(message);
    this.name = 'HttpFailure';
    this.response = parts.response;
    this.request = parts.request;
  }

  get status(): number {
    return this.response?.status ?? this.request?.status ?? 0;
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

/** A request that was sent and got no answer at all: no network, or the back-end out of reach. */
export function isUnanswered(error: unknown): boolean {
  return isHttpFailure(error) && !error.response && error.request?.status === 0;
}
