import { formatRubles } from '../../../kit/money';

export interface BalanceItem {
  amount: number;
  currency: string;
  order: number;
}

/** The account shown in large type: the first one, in the order sent, whose weight is above −1. */
export function displayedItem<T extends BalanceItem>(accounts: readonly T[]): T | undefined {
  return accounts.find((account) => account.order > -1);
}

/** Every account except the displayed one, in the same order. */
export function otherItems<T extends BalanceItem>(accounts: readonly T[]): T[] {
  const shown = displayedItem(accounts);
  return accounts.filter((account) => account !== shown);
}

/** The displayed balance: the amount and its currency, or "0" alone for an empty account. */
export function balanceText(account: BalanceItem | undefined): string {
  if (!account || account.amount === 0) return '0';
  return `${formatRubles(account.amount)} ${account.currency}`;
}
