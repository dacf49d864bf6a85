/*
 * Asks for one park's account types through the mobile client and returns its promise untouched,
 * so failures reach the caller and the body, typed unknown, still needs checking.
 */
import { mobileClient } from '../clients';
import { endpointUrl } from '../endpoint';
import { mobileHeaders } from '../headers';
import { HttpAnswer } from '../HttpFailure';

export const accountTypesApi = {
  /** The kinds of account a park offers for top-up. */
  getAccountTypes(token: string, installationId: number | null): Promise<HttpAnswer<unknown>> {
    return mobileClient.send<unknown>({
      method: 'GET',
      url: endpointUrl('/api/mobile/getAccountTypes', [['installationId', installationId]]),
      headers: mobileHeaders(token),
    });
  },
};
