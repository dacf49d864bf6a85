import { flow, types } from 'mobx-state-tree';
import { AuthApi, TokenAnswer } from '../api/AuthApi';
import { HttpAnswer, isHttpFailure } from '../api/HttpFailure';
import { parseError } from '../api/parseError';
import { ASYNC_STORAGE_KEY_AUTH } from '../app/StorageKeys';
import { getDeviceUniqueId } from '../platform/deviceId';
import { sessionStore } from '../platform/sessionStore';
import { rootOf, ParkAccess } from './rootAccess';

/** The members of the session that are kept in storage, in the order they are written. */
export const PERSISTED_AUTH_FIELDS = [
  'asyncStorageKey',
  'userId',
  'deviceId',
  'accessToken',
  'expiresIn',
  'tokenType',
  'refreshToken',
  'submittedPhone',
] as const;

export const WRONG_CODE_TEXT = 'Неверный номер телефона или СМС код';

interface StoredTokens {
  accessToken?: unknown;
  expiresIn?: unknown;
  refreshToken?: unknown;
  tokenType?: unknown;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A usable access token is not empty and expires strictly after now. */
export function hasUsableToken(tokens: StoredTokens, now = Date.now()): boolean {
  return (
    typeof tokens.accessToken === 'string' &&
    tokens.accessToken !== '' &&
    typeof tokens.expiresIn === 'number' &&
    Number.isFinite(tokens.expiresIn) &&
    tokens.expiresIn > now
  );
}

function parseStoredObject(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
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
      self.accessToken = textOrNull(accessToken);
      self.refreshToken = textOrNull(refreshToken);
      self.tokenType = textOrNull(tokenType);
      // A missing or broken validity leaves the session unusable rather than valid for ever.
      self.expiresIn =
        typeof validitySeconds === 'number' && Number.isFinite(validitySeconds)
          ? Date.now() + 1000 * validitySeconds
          : null;
    };

    const takeTokens = (body: TokenAnswer | null) => {
      if (body !== null && (typeof body !== 'object' || Array.isArray(body))) {
        throw new TypeError('token answer is not an object');
      }
      const answer = body ?? {};
      // Members that are there but of the wrong kind make the answer a failure, so a broken answer never
      // replaces a working session; members that are merely missing stay empty.
      const fits = (value: unknown, kind: 'string' | 'number') =>
        value === undefined ||
        value === null ||
        (kind === 'number'
          ? typeof value === 'number' && Number.isFinite(value)
          : typeof value === kind);
      if (
        !fits(answer.access_token, 'string') ||
        !fits(answer.refresh_token, 'string') ||
        !fits(answer.token_type, 'string') ||
        !fits(answer.expires_in, 'number')
      ) {
        throw new TypeError('token answer members do not fit');
      }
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
        if (answer.body === null || typeof answer.body !== 'object') {
          self.isLoading = false;
          return null;
        }
        takeTokens(answer.body);
        self.isLoading = false;
        return self.accessToken;
      } catch (error) {
        self.isLoading = false;
        parseError(error, self, 'Error while refreshing access token', { signingIn: true });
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
        const pinned = rootOf<ParkAccess>(self).installationsList?.pinnedInstallationId ?? null;
        self.isLoading = true;
        self.isError = '';
        self.lastFailureAlerted = false;
        try {
          yield AuthApi.registerByPhone(self.submittedPhone, cardUid, pinned);
          self.isLoading = false;
          return true;
        } catch (error) {
          self.isLoading = false;
          self.lastFailureAlerted = parseError(error, self, 'Error while register by phone', {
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
          const description =
            body && typeof body === 'object'
              ? (body as { error_description?: unknown }).error_description
              : undefined;
          if (description === 'invalid_username_or_password') self.isError = WRONG_CODE_TEXT;
          else self.lastFailureAlerted = parseError(error, self, '', { signingIn: true });
          return false;
        }
      }),

      /** A usable access token from memory, from storage, or by one refresh; null when none. */
      getAccessToken: flow(function* () {
        if (hasUsableToken(self)) return self.accessToken;
        const stored = (yield readStored()) as Record<string, unknown> | undefined;
        if (stored && hasUsableToken(stored)) {
          self.accessToken = stored.accessToken as string;
          self.expiresIn = stored.expiresIn as number;
          self.refreshToken = textOrNull(stored.refreshToken);
          self.tokenType = textOrNull(stored.tokenType);
          return self.accessToken;
        }
        const storedRefresh = stored ? textOrNull(stored.refreshToken) : null;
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
