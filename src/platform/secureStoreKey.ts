/** The secure store accepts only [A-Za-z0-9._-] in keys; every other character becomes "_". */
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}
