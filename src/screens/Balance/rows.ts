import { formatKopecks, sumKopecks } from '../../kit/money';
import type { AccountTypeWithAmount } from '../../stores/AccountTypesList';

export type TopUpRowData = AccountTypeWithAmount;

interface TypeLike {
  rightTypeId: number;
  name: string;
}

interface EntryLike {
  goodTypeId: number;
  price: number;
}

function sameTypes(rows: readonly TopUpRowData[], types: readonly TypeLike[]): boolean {
  return (
    rows.length === types.length &&
    rows.every((row, i) => row.rightTypeId === types[i].rightTypeId && row.name === types[i].name)
  );
}

/**
 * Rows in step with the current list of account types. When the list changed since the rows were made
 * (a card on another screen reloaded it), the rows are made again and keep what was typed for the types
 * that are still there.
 */
export function alignRows(
  rows: TopUpRowData[],
  types: readonly TypeLike[],
  fresh: () => TopUpRowData[],
): TopUpRowData[] {
  if (sameTypes(rows, types)) return rows;
  return fresh().map((row) => ({
    ...row,
    amount: rows.find((old) => old.rightTypeId === row.rightTypeId)?.amount ?? null,
  }));
}

/**
 * Amounts as the order holds them: each row gets what the lines of its type come to, if it has any, so
 * that a press of "КУПИТЬ" without a change leaves the order as it is.
 */
export function amountsFromOrder(
  rows: readonly TopUpRowData[],
  entries: readonly EntryLike[],
): TopUpRowData[] {
  return rows.map((row) => {
    const prices = entries.filter((e) => e.goodTypeId === row.rightTypeId).map((e) => e.price);
    return { ...row, amount: prices.length > 0 ? formatKopecks(sumKopecks(prices)) : null };
  });
}
