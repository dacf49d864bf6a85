import { parseAmount } from '../../kit/money';

/** Longest amount a visitor can type. */
export const AMOUNT_MAX_LENGTH = 8;

/** A row's typed text: empty (nothing asked), an amount in kopecks, or wrong with the visitor's message. */
export type RowReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'amount'; readonly kopecks: number }
  | { readonly kind: 'wrong'; readonly message: string };

export function readRow(text: string | null): RowReading {
  if ((text ?? '').trim() === '') return { kind: 'empty' };
  const reading = parseAmount(text ?? '');
  return reading.ok
    ? { kind: 'amount', kopecks: reading.kopecks }
    : { kind: 'wrong', message: reading.message };
}

/** The sum of the rows' amounts in kopecks; empty and wrong rows add nothing. */
export function topUpTotal(readings: readonly RowReading[]): number {
  return readings.reduce((sum, row) => (row.kind === 'amount' ? sum + row.kopecks : sum), 0);
}
