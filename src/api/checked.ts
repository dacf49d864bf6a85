import {
  custom,
  finite,
  getDotPath,
  number,
  object,
  pipe,
  safeParse,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

/**
 * Records that come from the network or from storage are checked here, with one schema library, before a
 * store takes them: mobx-state-tree skips its own type checks in production builds.
 */

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number as JSON carries one: finite. */
export const finiteNumber = pipe(number(), finite());

/** A JSON object (never an array) with these members; members it does not name are dropped. */
export function record<const E extends ObjectEntries>(entries: E) {
  return pipe(custom<Record<string, unknown>>(isPlainObject), object(entries));
}

/** A record that does not fit. Its message names only where, never the value, which may be a secret. */
export class UnfitRecord extends Error {
  override name = 'UnfitRecord';
}

/** The value as the schema reads it; throws UnfitRecord naming `what` and the first member that does not fit. */
export function checked<S extends GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): InferOutput<S> {
  const result = safeParse(schema, value, { abortEarly: true });
  if (result.success) return result.output;
  const at = getDotPath(result.issues[0]);
  throw new UnfitRecord(at ? `${what} does not fit at ${at}` : `${what} does not fit`);
}
