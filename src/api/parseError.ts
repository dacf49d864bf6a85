import { HttpAnswer, isHttpFailure } from './HttpFailure';
import { showRequestError } from './showRequestError';

interface ErrorTarget {
  isError: string;
}

export interface ParseErrorOptions {
  /**
   * The request belongs to signing in (registration, code, refresh): a 404 still shows "Not Found", but its
   * "Ок" leaves the visitor where they are, since `Main` is no place for someone without a session.
   */
  signingIn?: boolean;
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

/**
 * The one interpreter of failed requests: an error text in the store, an alert, or only a log line.
 * Call it inside the store's own action. It never throws. Yields whether it showed an alert, so that a
 * screen does not tell the visitor the same thing twice.
 */
export function parseError(
  error: unknown,
  store: ErrorTarget,
  prefix = '',
  options: ParseErrorOptions = {},
): boolean {
  try {
    console.log(`request failed: ${describe(error)}`);
    const status = isHttpFailure(error) ? error.response?.status : undefined;
    if (status === 401) {
      console.log('error 401');
      return false;
    }
    if (status === 404) {
      showRequestError('Not Found', options.signingIn ? '' : 'Main');
      return true;
    }
    if (status === 503) {
      console.log('error 503');
      return false;
    }
    if (isHttpFailure(error) && error.response) {
      const message = describedMessage(error.response);
      if (message !== null) store.isError = `${prefix}: "${message}"`;
      return false;
    }
    if (isHttpFailure(error) && error.request) {
      console.log(`no answer: ${error.request.method} ${error.request.url}`);
      if (error.request.status !== 0) return false;
      showRequestError('Сервер не отвечает');
      return true;
    }
    console.warn(`request not sent: ${describe(error)}`);
    return false;
  } catch (unexpected) {
    console.warn('parseError failed', unexpected instanceof Error ? unexpected.message : '');
    return false;
  }
}
