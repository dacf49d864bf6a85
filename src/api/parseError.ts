import { HttpAnswer, isHttpFailure } from './HttpFailure';

/** Where the "Ок" of an error alert leads; nowhere leaves the visitor where they are. */
export type NoticeRoute = 'Main';

/** An alert the app shows for a failure: its text and where its "Ок" leads, if anywhere. */
export interface ErrorNotice {
  text: string;
  leadsTo?: NoticeRoute;
}

/** What a failed request comes to: a text for the store, an alert, both absent when it is only logged. */
export interface ParsedError {
  /** The store's new error text (the prefix and the back-end's own message), or null to keep it. */
  errorText: string | null;
  notice: ErrorNotice | null;
}

export interface ParseErrorOptions {
  /**
   * The request belongs to signing in (registration, code, refresh): a 404 still shows "Not Found", but its
   * "Ок" leaves the visitor where they are, since `Main` is no place for someone without a session.
   */
  signingIn?: boolean;
  /**
   * A 404 tells nothing to the visitor (the status of an order that may still be paid): the caller keeps
   * what it holds and may ask again, rather than the app-wide "Not Found" that leads away to `Main`.
   */
  quietNotFound?: boolean;
}

interface DescribedBody {
  isErrorDescription?: unknown;
  errors?: unknown;
}

/** The first message of an answer the back-end described itself, or null. */
export function describedMessage(answer: HttpAnswer): string | null {
  if (answer.headers['zerberror'] !== 'ErrorDescription') return null;
  const body = answer.body as DescribedBody | null;
  if (!body || typeof body !== 'object' || body.isErrorDescription !== true) return null;
  if (!Array.isArray(body.errors) || body.errors.length === 0) return null;
  const first = body.errors[0] as { message?: unknown } | null;
  return first && typeof first.message === 'string' ? first.message : null;
}

// Only the method, path and status are logged: bodies and headers may hold tokens or codes.
function describe(error: unknown): string {
  if (!isHttpFailure(error)) return String(error instanceof Error ? error.message : error);
  const where = error.request ? `${error.request.method} ${error.request.url}` : 'request';
  return `${where}: ${error.message}`;
}

const LOGGED_ONLY: ParsedError = { errorText: null, notice: null };

/**
 * The one interpreter of failed requests: what the store's error text becomes and which alert the app
 * shows, or only a log line. It shows nothing itself and never throws.
 */
export function parseError(
  error: unknown,
  prefix = '',
  options: ParseErrorOptions = {},
): ParsedError {
  try {
    console.log(`request failed: ${describe(error)}`);
    const status = isHttpFailure(error) ? error.response?.status : undefined;
    if (status === 401) {
      console.log('error 401');
      return LOGGED_ONLY;
    }
    if (status === 404) {
      if (options.quietNotFound) return LOGGED_ONLY;
      const leadsTo: NoticeRoute | undefined = options.signingIn ? undefined : 'Main';
      return { errorText: null, notice: { text: 'Not Found', leadsTo } };
    }
    if (status === 503) {
      console.log('error 503');
      return LOGGED_ONLY;
    }
    if (isHttpFailure(error) && error.response) {
      const message = describedMessage(error.response);
      return { errorText: message === null ? null : `${prefix}: "${message}"`, notice: null };
    }
    if (isHttpFailure(error) && error.request) {
      console.log(`no answer: ${error.request.method} ${error.request.url}`);
      if (error.request.status !== 0) return LOGGED_ONLY;
      return { errorText: null, notice: { text: 'Сервер не отвечает' } };
    }
    console.warn(`request not sent: ${describe(error)}`);
    return LOGGED_ONLY;
  } catch (unexpected) {
    console.warn('parseError failed', unexpected instanceof Error ? unexpected.message : '');
    return LOGGED_ONLY;
  }
}
