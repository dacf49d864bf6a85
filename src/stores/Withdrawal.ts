import { Instance, SnapshotOut, types } from 'mobx-state-tree';
import { isObject, numberOrAbsent, textOrAbsent } from './recordChecks';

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

export function isWithdrawal(value: unknown): value is Partial<WithdrawalRecord> {
  return (
    isObject(value) &&
    textOrAbsent(value.time) &&
    textOrAbsent(value.serviceName) &&
    numberOrAbsent(value.amount) &&
    textOrAbsent(value.payName) &&
    (value.payKind === null || numberOrAbsent(value.payKind))
  );
}

/** The record's own fields, defaults for those left out; other members of the answer are dropped. */
export function pickWithdrawal(record: Partial<WithdrawalRecord>): WithdrawalRecord {
  return {
    time: record.time ?? '',
    serviceName: record.serviceName ?? '',
    amount: record.amount ?? 0,
    payName: record.payName ?? '',
    payKind: record.payKind ?? null,
  };
}

/** The service operations of one load. */
export const WithdrawalsList = types.model('WithdrawalsList', {
  withdrawals: types.array(Withdrawal),
  from: '',
  to: '',
  isLoading: false,
  isError: '',
});
