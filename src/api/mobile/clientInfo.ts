/*
 * Builds one GET from the token, device id and park id and returns the client's promise as it is,
 * so failures reach the caller and the body, typed unknown, needs checking before use.
 */
import { mobileClient } from '../clients';
import { endpointUrl } from '../endpoint';
import { mobileHeaders } from '../headers';
import { HttpAnswer } from '../HttpFailure';

export const clientInfoApi = {
  /** The visitor's accounts, tickets and personal QR code text in one park. */
  getClientInfo(
    token: string,
    deviceId: string | null,
    installationId: number | null,
  ): Promise<HttpAnswer<unknown>> {
    return mobileClient.send<unknown>({
      method: 'GET',
      url: endpointUrl('/api/mobile/getclientinfo', [
        ['deviceId', deviceId],
        ['installationId', installationId],
      ]),
      headers: mobileHeaders(token),
    });
  },
};
