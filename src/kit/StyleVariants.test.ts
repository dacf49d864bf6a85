/* eslint-disable @typescript-eslint/no-require-imports */
import type * as StyleVariantsModule from './StyleVariants';
import type { StyleTable, StyleVariantTable } from './StyleVariants';

/**
 * The values a test device reports: window size in layout points, not pixels, and ratio as the
 * pixels per point.
 */
interface Device {
  os: 'ios' | 'android' | 'web';
  width: number;
  height: number;
  ratio: number;
}

/**
 * This size matters: 320 × 568 is the one iPhone size here that gets a device key of its own.
 */
const IPHONE_5S: Device = { os: 'ios', width: 320, height: 568, ratio: 2 };
const IPHONE_8: Device = { os: 'ios', width: 375, height: 667, ratio: 2 };
const ANDROID_XXHDPI: Device = { os: 'android', width: 360, height: 640, ratio: 3 };
const ANDROID_420: Device = { os: 'android', width: 411, height: 731, ratio: 2.625 };
const BROWSER: Device = { os: 'web', width: 1280, height: 800, ratio: 1 };

// The keys are computed once per module life; each device gets a fresh registry that stays in place
// while the test runs (React Native resolves its exports lazily).
function variantsOn({ os, width, height, ratio }: Device): typeof StyleVariantsModule {
  // Without the reset, require would return the module already loaded, with the keys of the
  // previous device.
  jest.resetModules();
  const RN = require('react-native') as typeof import('react-native');
  // The mocks must be in place before StyleVariants is required below, because it reads the device
  // while loading.
  jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
  jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(ratio);
  // OS is redefined as a plain value so that one test run can pose as any of the three platforms.
  Object.defineProperty(RN.Platform, 'OS', { value: os, configurable: true });
  return require('./StyleVariants') as typeof StyleVariantsModule;
}

// The density is the ratio times 160: 3 gives 480, 2.625 gives 420 and the browser's 1 gives 160.
// On Android the device key is that number after "android"; the larger iPhone and the browser have
// none.
describe('density and device keys', () => {
  test.each([
    { name: 'Android at ratio 3', device: ANDROID_XXHDPI, density: 480, key: 'android480' },
    { name: 'Android at ratio 2.625', device: ANDROID_420, density: 420, key: 'android420' },
    { name: 'a 320 x 568 iPhone', device: IPHONE_5S, density: 320, key: '5s' },
    { name: 'a larger iPhone', device: IPHONE_8, density: 320, key: null },
    { name: 'a browser window', device: BROWSER, density: 160, key: null },
  ])('$name: density $density, device key $key', ({ device, density, key }) => {
    const sv = variantsOn(device);
    expect(sv.densityKey()).toBe(density);
    expect(sv.deviceKey()).toBe(key);
  });
});

/**
 * The expected table is the whole result, including the styles that no variant touches.
 */
interface RunCase {
  name: string;
  device: Device;
  variants: StyleVariantTable<StyleTable>;
  expected: StyleTable;
}

/**
 * At most one entry is applied. In the first case android480 is taken and 480 is ignored entirely,
 * so its marginTop of 1 does not appear; within a style the entry's properties are merged over the
 * table's, so the title keeps its colour while fontSize goes from 17 to 20.
 */
const runCases: RunCase[] = [
  {
    name: 'the device key wins over the density key',
    device: ANDROID_XXHDPI,
    variants: {
      '480': { title: { fontSize: 10, marginTop: 1 } },
      android480: { title: { fontSize: 20 } },
    },
    expected: { title: { fontSize: 20, color: '#fff' }, field: { height: 50 } },
  },
  {
    name: 'the 5s entry wins over the density key on a 320 x 568 iPhone',
    device: IPHONE_5S,
    variants: { '320': { field: { height: 30 } }, '5s': { field: { height: 40 } } },
    expected: { title: { fontSize: 17, color: '#fff' }, field: { height: 40 } },
  },
  {
    name: 'the density key serves without a device entry',
    device: IPHONE_8,
    variants: { '320': { field: { height: 30 } }, '5s': { field: { height: 40 } } },
    expected: { title: { fontSize: 17, color: '#fff' }, field: { height: 30 } },
  },
  {
    name: 'a style the table lacks is created from the entry',
    device: ANDROID_420,
    variants: { '420': { footer: { padding: 4 } } },
    expected: {
      title: { fontSize: 17, color: '#fff' },
      field: { height: 50 },
      footer: { padding: 4 },
    },
  },
  {
    name: 'no entry for this device leaves the table as it is',
    device: ANDROID_XXHDPI,
    variants: { '320': { field: { height: 30 } }, android420: { field: { height: 20 } } },
    expected: { title: { fontSize: 17, color: '#fff' }, field: { height: 50 } },
  },
];

describe('run', () => {
  // A function, not a constant, because run changes the table it is given and each test needs a
  // fresh one.
  const table = (): StyleTable => ({
    title: { fontSize: 17, color: '#fff' },
    field: { height: 50 },
  });

  test.each(runCases)('$name', ({ device, variants, expected }) => {
    const sv = variantsOn(device);
    const styles = table();
    const result = sv.run(styles, variants);
    // Identity is checked as well as content: run writes into the table passed in and returns that
    // same object.
    expect(result).toBe(styles);
    expect(result).toEqual(expected);
  });

  test('without variants the table comes back unchanged', () => {
    const sv = variantsOn(ANDROID_XXHDPI);
    const styles = table();
    expect(sv.run(styles)).toBe(styles);
    expect(styles).toEqual(table());
  });
});

describe('extends', () => {
  test('extra styles first, then the base after run; a shared name is taken whole from the base', () => {
    const sv = variantsOn(ANDROID_XXHDPI);
    const base = { title: { fontSize: 17 }, field: { height: 50 } };
    const extra = { title: { color: 'red', fontSize: 9 }, hint: { opacity: 0.5 } };
    // On this device the key is android480, so the base field's height goes from 50 to 60 before
    // the base is laid over the extra styles.
    const result = sv.extends(base, { android480: { field: { height: 60 } } }, extra);
    // The title has neither the red colour nor the size 9, since styles sharing a name are
    // replaced and not merged, unlike in run.
    expect(result).toEqual({
      hint: { opacity: 0.5 },
      title: { fontSize: 17 },
      field: { height: 60 },
    });
    // The title stays first because the extra styles put it there, and overwriting an existing key
    // does not move it; field is new and lands last.
    expect(Object.keys(result)).toEqual(['title', 'hint', 'field']);
    expect(result).not.toBe(base);
  });

  test('without variants or extra it is a copy of the base', () => {
    const sv = variantsOn(IPHONE_8);
    const base = { title: { fontSize: 17 } };
    const result = sv.extends(base);
    expect(result).toEqual(base);
    // Even with nothing to add the caller gets a new outer object, so adding a style to the result
    // leaves the base alone.
    expect(result).not.toBe(base);
  });
});
