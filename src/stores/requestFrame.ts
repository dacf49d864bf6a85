import { HttpAnswer } from '../api/HttpFailure';
import { parseError } from '../api/parseError';
import { rootOf, SessionAccess } from './rootAccess';

export interface RequestStore {
  isLoading: boolean;
  isError: string;
}

/**
 * The common shape of a back-end store action, for use with `yield*` inside the store's flow:
 * token, `isLoading`/`isError`, request, take the answer's fields, `isLoading` false. Failures go to
 * parseError and never leave the action. Yields whether the request got a success answer; `take` may
 * throw to turn an answer that does not fit into a failed load.
 */
export function* requestFrame<T>(
  store: RequestStore,
  prefix: string,
  send: (token: string) => Promise<HttpAnswer<T>>,
  take: (answer: HttpAnswer<T>) => void,
): Generator<Promise<unknown>, boolean, unknown> {
  const token = (yield rootOf<SessionAccess>(store).auth.getAccessToken()) as string | null;
  if (!token) return false;
  store.isLoading = true;
  store.isError = '';
  try {
    const answer = (yield send(token)) as HttpAnswer<T>;
    take(answer);
    store.isLoading = false;
    return true;
  } catch (error) {
    store.isLoading = false;
    parseError(error, store, prefix);
    return false;
  }
}
