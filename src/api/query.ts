export type QueryValue = string | number | boolean | Date | null | undefined;

function queryText(value: QueryValue, isDate: boolean): string {
  // ISO-8601 in UTC with milliseconds and the zone letter Z, e.g. 2025-03-03T12:00:00.000Z.
  if (value instanceof Date) return value.toISOString();
  // An absent date-time travels as an empty value; any other absent value as the word null.
  if (value === null || value === undefined) return isDate ? '' : 'null';
  return String(value);
}

/** A query value that is a date-time, so that its absence is sent as an empty value. */
export interface DateQueryValue {
  date: Date | null | undefined;
}

export type QueryPair = [name: string, value: QueryValue | DateQueryValue];

function isDateValue(value: QueryValue | DateQueryValue): value is DateQueryValue {
  return typeof value === 'object' && value !== null && !(value instanceof Date) && 'date' in value;
}

/** name=value pairs in the given order, every value percent-encoded. */
export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .map(([name, value]) => {
      const text = isDateValue(value) ? queryText(value.date, true) : queryText(value, false);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/** A form body: name=value pairs joined by "&", names and values percent-encoded, in order. */
export function buildForm(pairs: readonly [string, string][]): string {
  return pairs.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&');
}
