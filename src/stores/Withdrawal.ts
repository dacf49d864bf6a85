import { Instance, SnapshotOut, types } from 'mobx-state-tree';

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

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';
const numberOrAbsent = (value: unknown) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));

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
