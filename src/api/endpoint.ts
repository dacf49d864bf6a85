import { apiRoot } from '../config/AppConfig';
import { buildQuery, QueryPair } from './query';

/** API_ROOT, the endpoint's path, then "?" and the query when there is one. */
export function endpointUrl(path: string, query?: readonly QueryPair[]): string {
  const base = `${apiRoot()}${path}`;
  return query && query.length > 0 ? `${base}?${buildQuery(query)}` : base;
}
