/** Reads a build-time setting; Expo inlines EXPO_PUBLIC_* variables when it bundles the app. */
export function settingText(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** A park id setting: a decimal number, or "null"/"" for none. */
export function settingId(value: string | undefined, fallback: number | null): number | null {
  if (value === undefined) return fallback;
  const text = value.trim();
  if (text === '' || text === 'null') return null;
  const id = Number(text);
  return Number.isInteger(id) ? id : fallback;
}
