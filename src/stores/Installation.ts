import { Instance, SnapshotOut, types } from 'mobx-state-tree';

export const Installation = types.model('Installation', {
  id: types.number,
  cityId: types.number,
  name: '',
  description: '',
  allowTickets: types.boolean,
  allowAccount: types.boolean,
  logoUrl: '',
});

export type InstallationInstance = Instance<typeof Installation>;
/** A park as plain data, every field present. */
export type InstallationRecord = SnapshotOut<typeof Installation>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// The back-end may send an empty optional text as null; it is kept as "" like an absent member.
function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : null;
}

/** A park record as the store keeps it (unlisted members dropped), or null when it does not fit. */
export function toInstallationRecord(value: unknown): InstallationRecord | null {
  if (!isObject(value)) return null;
  const { id, cityId, allowTickets, allowAccount } = value;
  const name = optionalText(value.name);
  const description = optionalText(value.description);
  const logoUrl = optionalText(value.logoUrl);
  if (!isId(id) || !isId(cityId)) return null;
  if (typeof allowTickets !== 'boolean' || typeof allowAccount !== 'boolean') return null;
  if (name === null || description === null || logoUrl === null) return null;
  return { id, cityId, name, description, allowTickets, allowAccount, logoUrl };
}
