import { Instance, SnapshotOut, types } from 'mobx-state-tree';
import { boolean, nullish, string } from 'valibot';
import { finiteNumber, record } from '../api/checked';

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

// The back-end may send an empty optional text as null; it is kept as "" like an absent member.
const optionalText = nullish(string(), '');

/** A park as the back-end sends it; unlisted members are dropped. */
export const INSTALLATION_SCHEMA = record({
  id: finiteNumber,
  cityId: finiteNumber,
  name: optionalText,
  description: optionalText,
  allowTickets: boolean(),
  allowAccount: boolean(),
  logoUrl: optionalText,
});
