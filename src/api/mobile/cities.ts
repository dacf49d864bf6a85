import { mobileClient } from '../clients';
import { endpointUrl } from '../endpoint';
import { mobileHeaders } from '../headers';
import { HttpAnswer } from '../HttpFailure';

/** The body of a paged list answer before its records are checked. */
export interface PagedAnswer {
  data?: unknown;
  total?: unknown;
}

/** Cities and parks: paged lists, a `filter` and a `page` of `skip`/`take` in a JSON body. */
export const citiesApi = {
  // The city id filter is accepted for symmetry with the park query but never sent.
  getCities(
    token: string,
    search: string,
    _citySearchId: number | null,
    skip: number,
    take: number,
  ): Promise<HttpAnswer<PagedAnswer | null>> {
    return mobileClient.send({
      method: 'POST',
      url: endpointUrl('/api/mobile/getcities'),
      headers: mobileHeaders(token),
      body: JSON.stringify({ filter: { search }, page: { skip, take } }),
    });
  },

  getInstallations(
    token: string,
    cityId: number | null,
    search: string,
    id: number | null,
    skip: number,
    take: number,
  ): Promise<HttpAnswer<PagedAnswer | null>> {
    return mobileClient.send({
      method: 'POST',
      url: endpointUrl('/api/mobile/getinstallations'),
      headers: mobileHeaders(token),
      body: JSON.stringify({ filter: { cityId, search, id }, page: { skip, take } }),
    });
  },
};
