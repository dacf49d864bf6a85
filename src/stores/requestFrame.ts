import { isHttpFailure } from '../api/HttpFailure';
import type { ParseErrorOptions } from '../api/parseError';
import { reportFailure } from './reportFailure';
import { rootOf } from './rootAccess';

export interface RequestStore {
  isLoading: boolean;
  isError: string;
}

// An access token that has not expired by our clock can still be refused (withdrawn, or the clocks
// disagree); the back-end says so with a 401.
function isRefusedToken(error: unknown): boolean {
  return isHttpFailure(error) && error.response?.status === 401;
}

/**
 * The common shape of a back-end store action, for use with `yield*` inside the store's flow:
 * token, `isLoading`/`isError`, request, take the answer's fields, `isLoading` false. Failures go to
 * parseError (through reportFailure) and never leave the action. Yields whether the request got a success answer; `take` may
 * throw to turn an answer that does not fit into a failed load. `onFailure` learns whether the failure
 * was already told to the visitor by an alert of its own, and the failure itself.
 *
 * A request refused with 401 is sent once more with the token of one refresh; when the refresh is
 * refused as well the session is over (Auth signs out and the app returns to the phone screen), and the
 * action ends without a message of its own.
 */
export function* requestFrame<A>(
  store: RequestStore,
  prefix: string,
  send: (token: string) => Promise<A>,
  take: (answer: A) => void,
  onFailure?: (alertShown: boolean, error?: unknown) => void,
  failureOptions: ParseErrorOptions = {},
): Generator<Promise<unknown>, boolean, unknown> {
  const { auth } = rootOf(store);
  const token = (yield auth.getAccessToken()) as string | null;
  if (!token) return false;
  store.isLoading = true;
  store.isError = '';
  try {
    let answer: A;
    try {
      answer = (yield send(token)) as A;
    } catch (error) {
      if (!isRefusedToken(error)) throw error;
      const renewed = (yield auth.refreshAfterRefusal(token)) as string | null;
      if (!renewed) {
        store.isLoading = false;
        // The way back to the phone screen tells the visitor; a message of the screen on top would not fit.
        onFailure?.(true);
        return false;
      }
      answer = (yield send(renewed)) as A;
    }
    take(answer);
    store.isLoading = false;
    return true;
  } catch (error) {
    store.isLoading = false;
    const alertShown = reportFailure(store, error, prefix, failureOptions);
    onFailure?.(alertShown, error);
    return false;
  }
}
