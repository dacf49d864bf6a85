import { Instance, SnapshotOut, types } from 'mobx-state-tree';
import { nullish, optional, string } from 'valibot';
import { finiteNumber, record } from '../api/checked';

/** One service operation: a use of an attraction. Every field may be left out. */
export const Withdrawal = types.model('Withdrawal', {
  time: '',
  serviceName: '',
  amount: 0,
  payName: '',
  /** 1 when paid in roubles; anything else counts in units. */
  payKind: types.maybeNull(types.number),
});

export type WithdrawalRecord = SnapshotOut<typeof Withdrawal>;
export type WithdrawalInstance = Instance<typeof Withdrawal>;

/** A service operation from the network: members left out take their defaults, others are dropped. */
export const WITHDRAWAL_SCHEMA = record({
  time: optional(string(), ''),
  serviceName: optional(string(), ''),
  amount: optional(finiteNumber, 0),
  payName: optional(string(), ''),
  payKind: nullish(finiteNumber, null),
});

/** The service operations of one load. */
export const WithdrawalsList = types.model('WithdrawalsList', {
  withdrawals: types.array(Withdrawal),
  from: '',
  to: '',
  isLoading: false,
  isError: '',
});
