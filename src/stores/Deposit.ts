import { Instance, SnapshotOut, types } from 'mobx-state-tree';
import { nullish, optional, string } from 'valibot';
import { finiteNumber, record } from '../api/checked';

/** One buy operation: a purchase, a refund or a promotional credit. Every field may be left out. */
export const Deposit = types.model('Deposit', {
  time: '',
  name: '',
  amount: 0,
  price: 0,
  originalAmount: 0,
  /** 1 an account (money), 2 a ticket; anything else counts in units. */
  goodKind: types.maybeNull(types.number),
});

export type DepositRecord = SnapshotOut<typeof Deposit>;
export type DepositInstance = Instance<typeof Deposit>;

/** A buy operation from the network: members left out take their defaults, others are dropped. */
export const DEPOSIT_SCHEMA = record({
  time: optional(string(), ''),
  name: optional(string(), ''),
  amount: optional(finiteNumber, 0),
  price: optional(finiteNumber, 0),
  originalAmount: optional(finiteNumber, 0),
  goodKind: nullish(finiteNumber, null),
});

/** The buy operations of one load. */
export const DepositsList = types.model('DepositsList', {
  deposits: types.array(Deposit),
  from: '',
  to: '',
  isLoading: false,
  isError: '',
});
