import { authClient } from './clients';
import { endpointUrl } from './endpoint';
import { ACCEPT_LANGUAGE, formHeaders } from './headers';
import { HttpAnswer, isHttpFailure } from './HttpFailure';
import { buildForm } from './query';
import { isPinnedIdSet } from '../config/pinnedInstallation';

export interface TokenAnswer {
  access_token?: unknown;
  refresh_token?: unknown;
  expires_in?: unknown;
  token_type?: unknown;
}

const CLIENT_ID = 'Zerb.Api';

/** Sign-in and token endpoints; they carry no bearer token. */
export const AuthApi = {
  registerByPhone(
    phone: string,
    cardUid: string,
    pinnedInstallationId: number | null,
  ): Promise<HttpAnswer<unknown>> {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      'Accept-Language': ACCEPT_LANGUAGE,
    };
    // An id of 1 adds the header; null and 0 both count as not set and leave it out.
    if (isPinnedIdSet(pinnedInstallationId)) {
      headers['Orvi-InstallationId'] = String(pinnedInstallationId);
    }
    return authClient
      .send({
        method: 'POST',
        url: endpointUrl('/api/Account/PhoneRegisterOrSignIn'),
        headers,
        body: JSON.stringify({ phone, cardUid: cardUid === '' ? null : cardUid }),
      })
      .catch((error: unknown) => {
        // A success status alone means the SMS is on its way; the body is never read, so a body that is
        // not JSON must not turn the acceptance into a failure.
        const answer = isHttpFailure(error) ? error.response : undefined;
        // Status 200 with a broken JSON body passes as accepted. A 500, or a failure without a
        // response, is thrown on unchanged.
        if (answer && answer.status >= 200 && answer.status <= 299) return answer;
        throw error;
      });
  },

  // The SMS code travels as the password. Values are percent-encoded, so a phone starting with "+"
  // is sent as %2B and not read as a space.
  requestAuthTokens(phone: string, smsCode: string): Promise<HttpAnswer<TokenAnswer | null>> {
    return authClient.send({
      method: 'POST',
      url: endpointUrl('/connect/token'),
      headers: formHeaders(),
      body: buildForm([
        ['client_id', CLIENT_ID],
        ['grant_type', 'password'],
        ['username', phone],
        ['password', smsCode],
      ]),
    });
  },

  /** Withdraws the sign-in a refresh token belongs to (OAuth 2.0 token revocation, RFC 7009). */
  revokeRefreshToken(refreshToken: string): Promise<HttpAnswer<unknown>> {
    return authClient.send({
      method: 'POST',
      url: endpointUrl('/connect/revocation'),
      headers: formHeaders(),
      body: buildForm([
        ['client_id', CLIENT_ID],
        ['token', refreshToken],
        ['token_type_hint', 'refresh_token'],
      ]),
    });
  },

  requestRefreshAccessToken(refreshToken: string): Promise<HttpAnswer<TokenAnswer | null>> {
    return authClient.send({
      method: 'POST',
      url: endpointUrl('/connect/token'),
      headers: formHeaders(),
      body: buildForm([
        ['client_id', CLIENT_ID],
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
      ]),
    });
  },
};
