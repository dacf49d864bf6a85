import { Instance, SnapshotOut, types } from 'mobx-state-tree';
import { string } from 'valibot';
import { finiteNumber, record } from '../api/checked';

export const City = types.model('City', {
  id: types.number,
  name: types.string,
});

export type CityInstance = Instance<typeof City>;
export type CityRecord = SnapshotOut<typeof City>;

/** A city as it comes from the back-end or from storage. */
export const CITY_SCHEMA = record({ id: finiteNumber, name: string() });
