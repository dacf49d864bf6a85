/** Checks for history records as they come from the back-end: members may be left out, never mistyped. */
export type Fields = Record<string, unknown>;

export const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const textOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';

export const numberOrAbsent = (value: unknown) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));
