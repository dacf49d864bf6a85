import { Platform, PixelRatio } from 'react-native';
import { DIMENSIONS } from './Theme';

/** Named styles of one screen or control. */
export type StyleTable = Record<string, object>;

/** Overrides of some styles of a table, each a partial style. */
export type StyleOverrides<T extends StyleTable> = { [K in keyof T]?: Partial<T[K]> } & {
  [name: string]: object | undefined;
};

/** Overrides keyed by a density key ("480") or a device key ("android480", "5s"). */
export type StyleVariantTable<T extends StyleTable> = Record<string, StyleOverrides<T>>;

interface DeviceKeys {
  density: number;
  device: string | null;
}

let keys: DeviceKeys | null = null;

function deviceKeys(): DeviceKeys {
  if (keys === null) {
    const density = 160 * PixelRatio.get();
    let device: string | null = null;
    if (Platform.OS === 'android') {
      device = `android${density}`;
    } else if (Platform.OS === 'ios' && DIMENSIONS.width === 320 && DIMENSIONS.height === 568) {
      device = '5s';
    }
    keys = { density, device };
  }
  return keys;
}

/** Device pixels per inch as Android counts them: 160 per unit of pixel ratio (480 at ratio 3). */
export function densityKey(): number {
  return deviceKeys().density;
}

/** "android<density>" on Android, "5s" on a 320 x 568 iPhone, otherwise null. */
export function deviceKey(): string | null {
  return deviceKeys().device;
}

function selectedOverrides<T extends StyleTable>(
  variants: StyleVariantTable<T>,
): StyleOverrides<T> | undefined {
  const device = deviceKey();
  if (device !== null && Object.prototype.hasOwnProperty.call(variants, device)) {
    return variants[device];
  }
  const density = String(densityKey());
  if (Object.prototype.hasOwnProperty.call(variants, density)) {
    return variants[density];
  }
  return undefined;
}

/**
 * Overlays the styles of this device's variant on the table, in place, and returns the table.
 * A device key entry wins over a density key entry; without either the table is left as it is.
 */
export function run<T extends StyleTable>(styles: T, variants?: StyleVariantTable<T>): T {
  if (variants === undefined) {
    return styles;
  }
  const overrides = selectedOverrides(variants);
  if (overrides === undefined) {
    return styles;
  }
  const table: StyleTable = styles;
  for (const name of Object.keys(overrides)) {
    const override = overrides[name];
    if (override !== undefined) {
      table[name] = { ...(table[name] ?? {}), ...override };
    }
  }
  return styles;
}

/**
 * A new table with the extra styles first and then the base table after `run`; a style named in
 * both is taken whole from the base.
 */
function extendStyles<T extends StyleTable, E extends StyleTable = Record<never, object>>(
  base: T,
  variants?: StyleVariantTable<T>,
  extra?: E,
): Omit<E, keyof T> & T {
  return { ...(extra ?? ({} as E)), ...run(base, variants) };
}

export { extendStyles as extends };

export const StyleVariants = { run, extends: extendStyles, densityKey, deviceKey };
