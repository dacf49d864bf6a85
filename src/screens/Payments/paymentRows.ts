import type { DepositInstance } from '../../stores/Deposit';
import type { WithdrawalInstance } from '../../stores/Withdrawal';
import { formatDate } from '../shared/formatDate';
import { formatRubles } from '../../kit/money';

export type Segment = 0 | 1 | 2;

export const SEGMENT_TITLES: readonly [string, string, string] = [
  'Все',
  'Покупки и возвраты',
  'Услуги',
];

export interface PaymentRowTexts {
  key: string;
  /** First line, left: how it was paid, or what kind of buy operation it was. */
  caption: string;
  /** First line, right. */
  time: string;
  /** Second line, left. */
  title: string;
  /** Second line, right. */
  amount: string;
  negative: boolean;
}

interface HistorySource {
  depositsList: { deposits: readonly DepositInstance[] };
  withdrawalsList: { withdrawals: readonly WithdrawalInstance[] };
}

type Entry =
  | { kind: 'deposit'; record: DepositInstance; key: string }
  | { kind: 'withdrawal'; record: WithdrawalInstance; key: string };

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The moment of a record's time, read as the date rule reads it; NaN when it is not a date-time. */
function momentOf(time: string): number {
  return new Date(BARE_DATE.test(time) ? `${time}T00:00:00` : time).getTime();
}

// Shortest decimal form, a point before any fraction, no grouping.
// The back-end's amounts are shown as every amount is: at most two decimals, never a float's tail.
const decimal = (value: number) => formatRubles(value);

function depositCaption(record: DepositInstance): string {
  if (record.amount < 0) return `Возврат, ${decimal(record.amount)} ₽`;
  if (record.amount > 0) return record.price === 0 ? '' : `Покупка, ${decimal(record.price)} ₽`;
  return 'Акция';
}

function amountText(entry: Entry): string {
  const { amount } = entry.record;
  const sign = amount >= 0 ? '+' : '';
  // A ticket counts as one, whatever quantity came with it.
  const isTicket = entry.kind === 'deposit' && entry.record.goodKind === 2;
  const quantity = isTicket ? (amount < 0 ? '-1' : '1') : decimal(amount);
  const inRoubles =
    entry.kind === 'withdrawal' ? entry.record.payKind === 1 : entry.record.goodKind === 1;
  return `${sign}${quantity}${inRoubles ? ' ₽' : ' ед.'}`;
}

function textsOf(entry: Entry): PaymentRowTexts {
  const { record } = entry;
  return {
    key: entry.key,
    caption: entry.kind === 'withdrawal' ? entry.record.payName : depositCaption(entry.record),
    time: formatDate(record.time),
    title: entry.kind === 'withdrawal' ? entry.record.serviceName : entry.record.name,
    amount: amountText(entry),
    negative: record.amount < 0,
  };
}

function entriesOf(segment: Segment, payments: HistorySource): Entry[] {
  const deposits: Entry[] = payments.depositsList.deposits.map((record, index) => ({
    kind: 'deposit',
    record,
    key: `deposit-${index}`,
  }));
  const withdrawals: Entry[] = payments.withdrawalsList.withdrawals.map((record, index) => ({
    kind: 'withdrawal',
    record,
    key: `withdrawal-${index}`,
  }));
  if (segment === 1) return deposits;
  if (segment === 2) return withdrawals;
  // The store's combined list (deposits, then withdrawals) read backwards.
  return [...deposits, ...withdrawals].reverse();
}

/**
 * The rows of one segment, newest first. The sort is stable, so equal times keep the segment's own
 * order ("Все" lists the withdrawals before the deposits); records whose time cannot be read go last,
 * in that same order.
 */
export function paymentRows(segment: Segment, payments: HistorySource): PaymentRowTexts[] {
  const entries = entriesOf(segment, payments).map((entry, position) => ({
    entry,
    position,
    moment: momentOf(entry.record.time),
  }));
  entries.sort((a, b) => {
    const aKnown = !Number.isNaN(a.moment);
    const bKnown = !Number.isNaN(b.moment);
    if (aKnown && bKnown && a.moment !== b.moment) return b.moment - a.moment;
    if (aKnown !== bKnown) return aKnown ? -1 : 1;
    return a.position - b.position;
  });
  return entries.map(({ entry }) => textsOf(entry));
}
