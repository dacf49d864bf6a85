import { Instance, SnapshotOut, types } from 'mobx-state-tree';
import { isObject, numberOrAbsent, textOrAbsent } from './recordChecks';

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

export function isDeposit(value: unknown): value is Partial<DepositRecord> {
  return (
    isObject(value) &&
    textOrAbsent(value.time) &&
    textOrAbsent(value.name) &&
    numberOrAbsent(value.amount) &&
    numberOrAbsent(value.price) &&
    numberOrAbsent(value.originalAmount) &&
    (value.goodKind === null || numberOrAbsent(value.goodKind))
  );
}

/** The record's own fields, defaults for those left out; other members of the answer are dropped. */
export function pickDeposit(record: Partial<DepositRecord>): DepositRecord {
  return {
    time: record.time ?? '',
    name: record.name ?? '',
    amount: record.amount ?? 0,
    price: record.price ?? 0,
    originalAmount: record.originalAmount ?? 0,
    goodKind: record.goodKind ?? null,
  };
}

/** The buy operations of one load. */
export const DepositsList = types.model('DepositsList', {
  deposits: types.array(Deposit),
  from: '',
  to: '',
  isLoading: false,
  isError: '',
});
