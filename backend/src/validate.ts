import { DescribedError, MESSAGES } from './errors';

/** Checks of request members; any mismatch is a described refusal naming the member. */

type Json = unknown;

function wrong(name: string, what: string): never {
  throw new DescribedError(`${MESSAGES.badRequest}: поле «${name}» должно быть ${what}`);
}

export function objectBody(body: Json, name = 'тело запроса'): Record<string, Json> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    if (name === 'тело запроса')
      throw new DescribedError(`${MESSAGES.badRequest}: ожидается объект JSON`);
    wrong(name, 'объектом');
  }
  return body as Record<string, Json>;
}

export function optionalObject(parent: Record<string, Json>, name: string): Record<string, Json> {
  const v = parent[name];
  if (v === undefined || v === null) return {};
  return objectBody(v, name);
}

export function optionalText(parent: Record<string, Json>, name: string): string | null {
  const v = parent[name];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') wrong(name, 'строкой');
  return v;
}

export function optionalNumber(parent: Record<string, Json>, name: string): number | null {
  const v = parent[name];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) wrong(name, 'числом');
  return v;
}

/** An id member; null, absent and 0 all mean "none". */
export function optionalId(parent: Record<string, Json>, name: string): number | null {
  const v = optionalNumber(parent, name);
  if (v === null || v === 0) return null;
  if (!Number.isSafeInteger(v) || v < 0) wrong(name, 'целым неотрицательным числом');
  return v;
}

/** An id from the query; the app writes an absent id as the word null. */
export function queryId(query: unknown, name: string): number | null {
  const q = (query ?? {}) as Record<string, unknown>;
  const v = q[name];
  if (v === undefined || v === '' || v === 'null') return null;
  if (typeof v !== 'string' || !/^\d{1,15}$/.test(v)) wrong(name, 'числом');
  const n = Number(v);
  return n === 0 ? null : n;
}

export function queryText(query: unknown, name: string): string | null {
  const q = (query ?? {}) as Record<string, unknown>;
  const v = q[name];
  if (v === undefined) return null;
  if (typeof v !== 'string') wrong(name, 'строкой');
  return v;
}

/** A date-time bound from the query; empty means unbounded. */
export function queryTime(query: unknown, name: string): string | null {
  const v = queryText(query, name);
  if (v === null || v === '') return null;
  const t = Date.parse(v);
  if (Number.isNaN(t)) throw new DescribedError(`${MESSAGES.date}: «${name}»`);
  return new Date(t).toISOString();
}

export interface Page {
  skip: number;
  take: number;
}

const MAX_TAKE = 100;

export function pageOf(body: Record<string, Json>): Page {
  const page = optionalObject(body, 'page');
  const skip = optionalNumber(page, 'skip') ?? 0;
  const take = optionalNumber(page, 'take') ?? 25;
  if (!Number.isSafeInteger(skip) || skip < 0) wrong('page.skip', 'целым неотрицательным числом');
  if (!Number.isSafeInteger(take) || take < 0) wrong('page.take', 'целым неотрицательным числом');
  return { skip, take: Math.min(take, MAX_TAKE) };
}

/** The largest sum one top-up or credit may bring, in roubles. */
export const MAX_CREDIT_ROUBLES = 1_000_000;

/**
 * A sum of money in roubles as the app and the terminal send it, in kopecks: at least one kopeck, at most
 * a million roubles, and whole kopecks (0.005 is no sum anyone can pay, and 1e-9 is no kopeck at all).
 */
export function creditKopecks(amount: number | null): number {
  if (amount === null || !Number.isFinite(amount) || amount <= 0)
    throw new DescribedError(MESSAGES.amount);
  if (amount > MAX_CREDIT_ROUBLES) throw new DescribedError(MESSAGES.amountTooBig);
  const kopecks = Math.round(amount * 100);
  // Decimal sums such as 0.29 come out a hair off a whole number of kopecks once multiplied.
  if (kopecks < 1 || Math.abs(amount * 100 - kopecks) > 1e-6)
    throw new DescribedError(MESSAGES.amountKopecks);
  return kopecks;
}

/** A text member that is kept in the database: at most `max` characters. */
export function storedText(parent: Record<string, Json>, name: string, max: number): string | null {
  const v = optionalText(parent, name);
  if (v !== null && v.length > max)
    throw new DescribedError(`${MESSAGES.textTooLong} «${name}»: не больше ${max} символов`);
  return v;
}
