const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Longest amount a visitor can type. */
export const AMOUNT_MAX_LENGTH = 8;

/** A typed amount read as a number: blanks around it ignored, empty as 0, anything else as NaN. */
export function readAmount(text: string | null): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** The sum of the rows' amounts; rows that are empty, 0 or not a number add nothing. */
export function topUpTotal(amounts: readonly (string | null)[]): number {
  return amounts.reduce((sum, text) => {
    const value = readAmount(text);
    return Number.isNaN(value) ? sum : sum + value;
  }, 0);
}

/** The amount sent for a row: its number, or null for a text that is not one. */
export function sentAmount(text: string): number | null {
  const value = readAmount(text);
  return Number.isNaN(value) ? null : value;
}
