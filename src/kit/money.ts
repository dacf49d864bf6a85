// Money is counted in whole kopecks: roubles from the back-end are turned into kopecks before any sum,
// and back into roubles only to be shown or sent. A float of roubles never takes part in arithmetic.

/** Roubles, as the back-end writes them, in whole kopecks. */
export function toKopecks(rubles: number): number {
  return Math.round(rubles * 100);
}

/** Whole kopecks as roubles: a number with at most two decimals, as the back-end takes amounts. */
export function toRubles(kopecks: number): number {
  return Math.round(kopecks) / 100;
}

/** The sum of amounts in roubles, in whole kopecks. */
export function sumKopecks(rubles: readonly number[]): number {
  return rubles.reduce((sum, amount) => sum + toKopecks(amount), 0);
}

/**
 * Kopecks as the app shows an amount everywhere: the shortest decimal form with a point, at most two
 * decimals, whole roubles without any ("500", "30.3", "99.99").
 */
export function formatKopecks(kopecks: number): string {
  // A whole number of kopecks divided by 100 always prints with at most two decimals.
  return String(toRubles(kopecks));
}

/** An amount in roubles from the back-end, shown as every amount is. */
export function formatRubles(rubles: number): string {
  return formatKopecks(toKopecks(rubles));
}

export const AMOUNT_NOT_A_NUMBER = 'Введите сумму числом';
export const AMOUNT_NEGATIVE = 'Сумма не может быть меньше нуля';
export const AMOUNT_TOO_PRECISE = 'Не больше двух знаков после запятой';

export type AmountReading =
  | { readonly ok: true; readonly kopecks: number }
  | { readonly ok: false; readonly message: string };

// A Russian keyboard's decimal key types a comma, so either separator is taken.
const AMOUNT = /^([+-]?)(?:(\d+)(?:[.,](\d*))?|[.,](\d+))$/;

/**
 * A typed amount: blanks around it ignored, a decimal point or comma. Text that is not an amount, a
 * negative amount and one with more than two decimals are refused with a message for the visitor.
 * An empty text is no amount either; callers that allow an empty field check for it first.
 */
export function parseAmount(text: string): AmountReading {
  const match = AMOUNT.exec(text.trim());
  if (!match) return { ok: false, message: AMOUNT_NOT_A_NUMBER };
  const [, sign, whole = '', fraction = match[4] ?? ''] = match;
  if (fraction.length > 2) return { ok: false, message: AMOUNT_TOO_PRECISE };
  // Digits are read as text, so that "10,10" is exactly 1010 kopecks.
  const kopecks = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
  if (sign === '-' && kopecks > 0) return { ok: false, message: AMOUNT_NEGATIVE };
  return { ok: true, kopecks };
}
