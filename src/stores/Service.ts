import { SnapshotIn, types } from 'mobx-state-tree';
import { nullish, string } from 'valibot';
import { finiteNumber, record } from '../api/checked';

/** An attraction of a park (the back-end calls it a service). */
export const Service = types.model('Service', {
  id: types.number,
  name: '',
  description: types.maybeNull(types.string),
  logoUrl: types.maybeNull(types.string),
});

export type ServiceRecord = SnapshotIn<typeof Service>;

/** What a caller may hand over as an attraction: any record with at least these members. */
export interface ServiceLike {
  id: number;
  name?: string | null;
  description?: string | null;
  logoUrl?: string | null;
}

/** An attraction as the back-end sends it, absent members at their defaults, others dropped. */
export const SERVICE_SCHEMA = record({
  id: finiteNumber,
  name: nullish(string(), ''),
  description: nullish(string(), null),
  logoUrl: nullish(string(), null),
});

/** Only the four members of an attraction, absent ones at their defaults. */
export function copyOfService(service: ServiceLike): ServiceRecord {
  return {
    id: service.id,
    name: service.name ?? '',
    description: service.description ?? null,
    logoUrl: service.logoUrl ?? null,
  };
}
