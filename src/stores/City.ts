import { Instance, SnapshotOut, types } from 'mobx-state-tree';

export const City = types.model('City', {
  id: types.number,
  name: types.string,
});

export type CityInstance = Instance<typeof City>;
export type CityRecord = SnapshotOut<typeof City>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A city record as the store keeps it, or null when the received value does not fit. */
export function toCityRecord(value: unknown): CityRecord | null {
  if (!isObject(value)) return null;
  const { id, name } = value;
  if (typeof id !== 'number' || !Number.isFinite(id) || typeof name !== 'string') return null;
  return { id, name };
}
