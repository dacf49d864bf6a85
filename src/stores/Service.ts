import { SnapshotIn, types } from 'mobx-state-tree';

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

function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** The attraction carried by a network record, or null when the record does not fit. */
export function serviceFrom(value: unknown): ServiceRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'number' || !Number.isFinite(record.id)) return null;
  if (
    !optionalText(record.name) ||
    !optionalText(record.description) ||
    !optionalText(record.logoUrl)
  ) {
    return null;
  }
  return copyOfService({
    id: record.id,
    name: record.name,
    description: record.description,
    logoUrl: record.logoUrl,
  });
}

/** Only the four members of an attraction, absent ones at their defaults. */
export function copyOfService(service: ServiceLike): ServiceRecord {
  return {
    id: service.id,
    name: service.name ?? '',
    description: service.description ?? null,
    logoUrl: service.logoUrl ?? null,
  };
}
