import { flow, types } from 'mobx-state-tree';
import {
  fallback,
  type InferOutput,
  is,
  literal,
  nonEmpty,
  nullable,
  nullish,
  number,
  object,
  parse,
  pipe,
  string,
} from 'valibot';
import { AuthApi, TokenAnswer } from '../api/AuthApi';
import { checked, finiteNumber, isPlainObject, record } from '../api/checked';
import { HttpAnswer, isHttpFailure, isUnanswered } from '../api/HttpFailure';
import { ASYNC_STORAGE_KEY_AUTH } from '../config/StorageKeys';
import { getDeviceUniqueId } from '../platform/deviceId';
import { sessionStore } from '../platform/sessionStore';
import { pinnedParkId } from './rootAccess';
import { reportFailure } from './reportFailure';

/**
 * The stored session as it must be to be restored: the persisted members, in the order they are written.
 * Its numbers are the store's own, which may be infinite (a validity too large to write): such a session
 * is restored, then found unusable and refreshed.
 */
export const STORED_SESSION_SCHEMA = object({
  asyncStorageKey: string(),
  userId: nullable(number()),
  deviceId: nullable(string()),
  accessToken: nullable(string()),
  expiresIn: nullable(number()),
  tokenType: nullable(string()),
  refreshToken: nullable(string()),
  submittedPhone: string(),
});

/** The members of the session that are kept in storage, in the order they are written. */
export const PERSISTED_AUTH_FIELDS = Object.keys(STORED_SESSION_SCHEMA.entries) as Array<
  keyof typeof STORED_SESSION_SCHEMA.entries
>;

export const WRONG_CODE_TEXT = 'Неверный номер телефона или СМС код';

// Members that are there but of the wrong kind make the answer a failure, so a broken answer never
// replaces a working session; members that are merely missing stay empty. No body at all is an empty answer.
const TOKEN_ANSWER_SCHEMA = nullable(
  record({
    access_token: nullish(string()),
    refresh_token: nullish(string()),
    token_type: nullish(string()),
    expires_in: nullish(finiteNumber),
  }),
);

/** A member that is taken as none when it is not of its kind. */
const textOrNone = fallback(nullable(string()), null);
const numberOrNone = fallback(nullable(finiteNumber), null);

/** The back-end's refusal of a phone and code that do not match. */
const WRONG_CODE_SCHEMA = record({ error_description: literal('invalid_username_or_password') });

/** The tokens of a stored session as a request reads them: a member not of its kind counts as none. */
const STORED_TOKENS_SCHEMA = object({
  accessToken: textOrNone,
  expiresIn: numberOrNone,
  refreshToken: textOrNone,
  tokenType: textOrNone,
});

/** An access token that is not empty and has a validity; whether it is still valid is asked of the clock. */
const TOKEN_WITH_VALIDITY_SCHEMA = object({
  accessToken: pipe(string(), nonEmpty()),
  expiresIn: finiteNumber,
});

/** A usable access token is not empty and expires strictly after now. */
export function hasUsableToken<T>(
  tokens: T,
  now = Date.now(),
): tokens is T & InferOutput<typeof TOKEN_WITH_VALIDITY_SCHEMA> {
  return is(TOKEN_WITH_VALIDITY_SCHEMA, tokens) && tokens.expiresIn > now;
}

function parseStoredObject(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export const Auth = types
  .model('Auth', {
    asyncStorageKey: ASYNC_STORAGE_KEY_AUTH,
    userId: types.maybeNull(types.number),
    deviceId: types.maybeNull(types.string),
    accessToken: types.maybeNull(types.string),
    expiresIn: types.maybeNull(types.number),
    tokenType: types.maybeNull(types.string),
    refreshToken: types.maybeNull(types.string),
    submittedPhone: '',
    submittedSMSCode: '',
    isLoading: false,
    isError: '',
  })
  .volatile(() => ({
    /** Whether the last failed registration or code exchange already showed the visitor an alert of its own. */
    lastFailureAlerted: false,
    /** Counts the refreshes the back-end refused; each one ended the session, which the app then follows. */
    sessionRefusals: 0,
    /** The last refresh got no answer at all: the session is kept, to be refreshed once there is a network. */
    refreshUnanswered: false,
  }))
  .views((self) => ({
    /** The snapshot kept in storage: the persisted fields only, in their order. */
    get persistedSnapshot(): Record<string, unknown> {
      const snapshot: Record<string, unknown> = {};
      for (const name of PERSISTED_AUTH_FIELDS) snapshot[name] = self[name];
      return snapshot;
    },
    /** The session can be used as it is, without a refresh. */
    get hasUsableSession(): boolean {
      return hasUsableToken(self);
    },
    /** A refresh token is held: the session may still be had back once the back-end answers. */
    get holdsRefreshToken(): boolean {
      return typeof self.refreshToken === 'string' && self.refreshToken !== '';
    },
  }))
  .actions((self) => {
    async function readStored(): Promise<Record<string, unknown> | undefined> {
      try {
        return parseStoredObject(await sessionStore.getItem(self.asyncStorageKey));
      } catch {
        console.log('no appSavedState');
        return undefined;
      }
    }

    const setTokensRelatedData = (
      accessToken: unknown,
      refreshToken: unknown,
      validitySeconds: unknown,
      tokenType: unknown,
    ) => {
      self.accessToken = parse(textOrNone, accessToken);
      self.refreshToken = parse(textOrNone, refreshToken);
      self.tokenType = parse(textOrNone, tokenType);
      // A missing or broken validity leaves the session unusable rather than valid for ever.
      const seconds = parse(numberOrNone, validitySeconds);
      self.expiresIn = seconds === null ? null : Date.now() + 1000 * seconds;
    };

    const takeTokens = (body: TokenAnswer | null) => {
      const answer = checked(TOKEN_ANSWER_SCHEMA, body, 'token answer') ?? {};
      setTokensRelatedData(
        answer.access_token,
        answer.refresh_token,
        answer.expires_in,
        answer.token_type,
      );
    };

    const signOut = () => {
      self.accessToken = null;
      self.expiresIn = null;
      self.refreshToken = null;
      self.tokenType = null;
      console.log('sign out');
    };

    // Only a refusal ends the session: no answer, a 5xx or a broken answer leave the tokens for a later try.
    const isRefusal = (error: unknown) =>
      isHttpFailure(error) && (error.response?.status === 400 || error.response?.status === 401);

    const sendRefresh = flow(function* (refreshToken: string) {
      self.isLoading = true;
      self.isError = '';
      try {
        const answer = (yield AuthApi.requestRefreshAccessToken(
          refreshToken,
        )) as HttpAnswer<TokenAnswer | null>;
        self.refreshUnanswered = false;
        if (answer.body === null || typeof answer.body !== 'object') {
          self.isLoading = false;
          return null;
        }
        takeTokens(answer.body);
        self.isLoading = false;
        return self.accessToken;
      } catch (error) {
        self.isLoading = false;
        self.refreshUnanswered = isUnanswered(error);
        reportFailure(self, error, 'Error while refreshing access token', { signingIn: true });
        if (isRefusal(error)) {
          signOut();
          self.sessionRefusals += 1;
        }
        return null;
      }
    });

    // The back-end takes each refresh token once: callers that need a refresh while one is on its way
    // wait for that one instead of sending the spent token again, which would be refused.
    let pendingRefresh: Promise<string | null> | null = null;
    const tryRefreshAccessToken = (refreshToken?: string | null): Promise<string | null> => {
      if (!pendingRefresh) {
        pendingRefresh = sendRefresh(refreshToken ?? self.refreshToken ?? '').finally(() => {
          pendingRefresh = null;
        });
      }
      return pendingRefresh;
    };

    return {
      /** The stored snapshot's object, or nothing; never fails. */
      getAsyncStorageData: flow(function* () {
        const stored = (yield readStored()) as Record<string, unknown> | undefined;
        if (!stored) return undefined;
        const persisted: Record<string, unknown> = {};
        for (const name of PERSISTED_AUTH_FIELDS) {
          if (name in stored) persisted[name] = stored[name];
        }
        return persisted;
      }),

      setSubmittedPhone(text: string) {
        self.submittedPhone = text;
      },
      setSubmittedSMSCode(text: string) {
        self.submittedSMSCode = text;
      },
      setTokensRelatedData,
      clearSubmittedData() {
        self.submittedPhone = '';
        self.submittedSMSCode = '';
      },

      getDeviceId: flow(function* () {
        try {
          self.deviceId = (yield getDeviceUniqueId()) as string;
        } catch {
          console.log('device id is not available');
        }
      }),

      /** Asks the back-end to send an SMS code. Resolves to whether it accepted the number. */
      registerByPhone: flow(function* (cardUid = '') {
        if (!self.submittedPhone) return false;
        const pinned = pinnedParkId(self);
        self.isLoading = true;
        self.isError = '';
        self.lastFailureAlerted = false;
        try {
          yield AuthApi.registerByPhone(self.submittedPhone, cardUid, pinned);
          self.isLoading = false;
          return true;
        } catch (error) {
          self.isLoading = false;
          self.lastFailureAlerted = reportFailure(self, error, 'Error while register by phone', {
            signingIn: true,
          });
          return false;
        }
      }),

      /** Trades phone and code for tokens. Resolves to whether tokens came. */
      requestAuthTokens: flow(function* () {
        if (!self.submittedPhone || !self.submittedSMSCode) return false;
        self.isLoading = true;
        self.isError = '';
        self.lastFailureAlerted = false;
        try {
          const answer = (yield AuthApi.requestAuthTokens(
            self.submittedPhone,
            self.submittedSMSCode,
          )) as HttpAnswer<TokenAnswer | null>;
          takeTokens(answer.body);
          self.submittedPhone = '';
          self.submittedSMSCode = '';
          self.isLoading = false;
          return true;
        } catch (error) {
          self.isLoading = false;
          const body = isHttpFailure(error) ? error.response?.body : undefined;
          if (is(WRONG_CODE_SCHEMA, body)) self.isError = WRONG_CODE_TEXT;
          else self.lastFailureAlerted = reportFailure(self, error, '', { signingIn: true });
          return false;
        }
      }),

      /** A usable access token from memory, from storage, or by one refresh; null when none. */
      getAccessToken: flow(function* () {
        if (hasUsableToken(self)) return self.accessToken;
        const stored = (yield readStored()) as Record<string, unknown> | undefined;
        const tokens = stored ? parse(STORED_TOKENS_SCHEMA, stored) : undefined;
        if (tokens && hasUsableToken(tokens)) {
          self.accessToken = tokens.accessToken;
          self.expiresIn = tokens.expiresIn;
          self.refreshToken = tokens.refreshToken;
          self.tokenType = tokens.tokenType;
          return self.accessToken;
        }
        const storedRefresh = tokens?.refreshToken ?? null;
        if (storedRefresh) {
          // Held in memory as well, so that a refresh that gets no answer leaves a session to try again.
          if (!self.refreshToken) self.refreshToken = storedRefresh;
          return (yield tryRefreshAccessToken(self.refreshToken)) as string | null;
        }
        return null;
      }),

      tryRefreshAccessToken,

      /**
       * After the back-end refused `refusedToken` (an answer 401): a new access token from one refresh, shared
       * by every request refused meanwhile; the token of a refresh already done when it was refused; or null,
       * and the session is over when the refresh is refused too.
       */
      refreshAfterRefusal: flow(function* (refusedToken: string) {
        if (self.accessToken !== refusedToken && hasUsableToken(self)) return self.accessToken;
        if (!self.refreshToken && !pendingRefresh) {
          signOut();
          self.sessionRefusals += 1;
          return null;
        }
        return (yield tryRefreshAccessToken()) as string | null;
      }),

      signOut,
    };
  });
