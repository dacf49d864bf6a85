/*
 * Turns attraction lookups into requests on the mobile client: a filtered, paged list goes out as
 * a POST with a JSON body, while tickets by id and an attraction by QR text are GETs with one
 * query pair.
 */
import { mobileClient } from '../clients';
import { endpointUrl } from '../endpoint';
import { mobileHeaders } from '../headers';
import { HttpAnswer } from '../HttpFailure';

/** The attractions group of the mobile client; bodies are checked by the store that reads them. */
export const servicesApi = {
  getServices(
    token: string,
    installationId: number | null,
    searchTerm: string,
    id: number | null,
    skip: number,
    take: number,
  ): Promise<HttpAnswer<unknown>> {
    // JSON.stringify keeps null members, so a null installationId or id still appears in the
    // filter; skip 20 and take 10 give "page":{"skip":20,"take":10}.
    return mobileClient.send<unknown>({
      method: 'POST',
      url: endpointUrl('/api/mobile/getservicies'),
      headers: mobileHeaders(token),
      body: JSON.stringify({ filter: { installationId, searchTerm, id }, page: { skip, take } }),
    });
  },

  getServiceTicketsInfo(token: string, id: number): Promise<HttpAnswer<unknown>> {
    return mobileClient.send<unknown>({
      method: 'GET',
      url: endpointUrl('/api/mobile/getservicetickets', [['serviceid', id]]),
      headers: mobileHeaders(token),
    });
  },

  getServiceInfoByQr(token: string, qr: string): Promise<HttpAnswer<unknown>> {
    return mobileClient.send<unknown>({
      method: 'GET',
      url: endpointUrl('/api/mobile/getservicebyqr', [['qr', qr]]),
      headers: mobileHeaders(token),
    });
  },
};
