/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ThemeModule from './Theme';

/**
 * Width and height are in layout points, ratio is device pixels per point: 360 points at ratio 3
 * are 1080 pixels.
 */
interface Device {
  width: number;
  height: number;
  ratio: number;
}

// The window is read once per module life, so each device gets a fresh module registry. React
// Native resolves its exports lazily, so the registry has to stay in place while the test runs.
function themeOn(
  { width, height, ratio }: Device,
  os: 'ios' | 'web' = 'ios',
): {
  theme: typeof ThemeModule;
  setWindow: (w: number, h: number) => void;
} {
  // The order matters: react-native is required after the reset, so the stubs land on the same
  // instance that Theme imports below. Stubs put on an instance loaded earlier would not reach
  // Theme.
  jest.resetModules();
  const RN = require('react-native') as typeof import('react-native');
  const windowSpy = jest
    .spyOn(RN.Dimensions, 'get')
    .mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
  // PixelRatio.roundToNearestPixel takes its ratio from this getter, so the stub decides how the
  // scaled lengths round.
  jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(ratio);
  Object.defineProperty(RN.Platform, 'OS', { value: os, configurable: true });
  return {
    theme: require('./Theme') as typeof ThemeModule,
    // Changes only what the next Dimensions.get returns; no resize event is sent, and the ratio
    // stays the device's.
    setWindow: (w, h) =>
      windowSpy.mockReturnValue({ width: w, height: h, scale: ratio, fontScale: 1 }),
  };
}

describe('scaling from the 320 x 568 design', () => {
  test.each([
    {
      device: { width: 320, height: 568, ratio: 2 },
      fn: 'scaleByWidth',
      length: 320,
      expected: 320,
    },
    {
      device: { width: 320, height: 568, ratio: 2 },
      fn: 'scaleByHeight',
      length: 568,
      expected: 568,
    },
    {
      device: { width: 375, height: 667, ratio: 2 },
      fn: 'scaleByWidth',
      length: 320,
      expected: 375,
    },
    {
      device: { width: 375, height: 667, ratio: 2 },
      fn: 'scaleByHeight',
      length: 568,
      expected: 667,
    },
    {
      // 731 points are 1918.875 device pixels, which round to 1919
      device: { width: 411, height: 731, ratio: 2.625 },
      fn: 'scaleByHeight',
      length: 568,
      expected: 1919 / 2.625,
    },
    // 40 * 640 / 568 = 45.07 points = 90.14 device pixels -> 90 pixels -> 45 points
    {
      device: { width: 360, height: 640, ratio: 2 },
      fn: 'scaleByHeight',
      length: 40,
      expected: 45,
    },
    // 100 * 360 / 320 = 112.5 points = 337.5 device pixels; the half goes up to 338
    {
      device: { width: 360, height: 640, ratio: 3 },
      fn: 'scaleByWidth',
      length: 100,
      expected: 338 / 3,
    },
    // 10 * 330 / 320 = 10.3125 points = 20.625 pixels -> 21 pixels -> 10.5 points
    {
      device: { width: 330, height: 568, ratio: 2 },
      fn: 'scaleByWidth',
      length: 10,
      expected: 10.5,
    },
    { device: { width: 320, height: 568, ratio: 2 }, fn: 'scaleByHeight', length: 0, expected: 0 },
  ] as const)(
    '$fn($length) on $device.width x $device.height at ratio $device.ratio is $expected',
    ({ device, fn, length, expected }) => {
      const { theme } = themeOn(device);
      // Compared with a tolerance because results such as 1919 / 2.625 are not exact in floating
      // point.
      expect(theme[fn](length)).toBeCloseTo(expected, 10);
    },
  );

  test('the window is read once: a later resize changes neither DIMENSIONS nor the scaling', () => {
    const { theme, setWindow } = themeOn({ width: 360, height: 640, ratio: 2 });
    // This read is what fixes the window at 360 x 640. Without it the first read would come after
    // setWindow and see 640 x 360.
    expect(theme.DIMENSIONS).toEqual({ width: 360, height: 640 });
    setWindow(640, 360);
    expect(theme.DIMENSIONS).toEqual({ width: 360, height: 640 });
    // 320 * 360 / 320 = 360; a window read again after the resize would give 640.
    expect(theme.scaleByWidth(320)).toBe(360);
  });

  test('the window is not read before the first use', () => {
    const { theme, setWindow } = themeOn({ width: 320, height: 568, ratio: 2 });
    // Set after Theme is loaded but before any getter or scaling call. Had the import itself read
    // the window, the next line would find 320 x 568.
    setWindow(414, 896);
    expect(theme.DIMENSIONS).toEqual({ width: 414, height: 896 });
  });
});

describe('in the browser the lengths follow the column, not the window', () => {
  // The 1280 window is cut to the 480 column, which gives 480 * 480 / 320 = 720; the 360 window is
  // narrower than the column and stays whole, giving 480 * 360 / 320 = 540.
  test.each([
    { window: { width: 1280, height: 800, ratio: 1 }, width: 480, scaled: 480 * 1.5 },
    { window: { width: 360, height: 640, ratio: 2 }, width: 360, scaled: 360 * 1.5 },
  ])('a $window.width-wide window: a $width-wide column', ({ window, width, scaled }) => {
    const { theme } = themeOn(window, 'web');
    // Only the width is capped; the height is still the window's own.
    expect(theme.DIMENSIONS).toEqual({ width, height: window.height });
    expect(theme.scaleByWidth(480)).toBe(scaled);
    // Sizes drawn by height do not follow the window: they grow with the browser's zoom, as CSS does.
    expect(theme.scaleByHeight(568)).toBe(640);
  });

  test('the phones use their whole window, however wide', () => {
    // Wider than COLUMN_WIDTH on purpose: if the cap applied outside the browser, the width would
    // come back as 480.
    const { theme } = themeOn({ width: 1024, height: 1366, ratio: 2 });
    expect(theme.DIMENSIONS.width).toBe(1024);
  });
});

test('palette', () => {
  const { theme } = themeOn({ width: 320, height: 568, ratio: 2 });
  // Checks the listed colours only, so other palette entries can be added or changed without
  // failing here.
  expect(theme.colors).toMatchObject({
    bad: '#e82e2e',
    bgBlack: '#000',
    green: '#84c94d',
    greenBright: 'rgb(165, 223, 60)',
    grey: '#747474',
  });
});
