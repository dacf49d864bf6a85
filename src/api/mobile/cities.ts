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

/**
 * The records and total of a page answer, each record checked by `toRecord`. Throws when the answer or
 * any record does not fit, so that the load counts as failed and the held list stays as it was.
 */
export function readPage<R>(
  body: PagedAnswer | null,
  toRecord: (value: unknown) => R | null,
): { records: R[]; total: number } {
  if (typeof body !== 'object' || body === null) throw new Error('page answer without a body');
  const { data, total } = body;
  if (!Array.isArray(data)) throw new Error('page answer without a data list');
  if (typeof total !== 'number' || !Number.isFinite(total))
    throw new Error('page answer without a total');
  const records = data.map((value: unknown, index) => {
    const record = toRecord(value);
    if (record === null) throw new Error(`page record ${index} does not fit`);
    return record;
  });
  return { records, total };
}
