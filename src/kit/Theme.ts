import { Dimensions, PixelRatio, Platform } from 'react-native';

/** Lengths on the screens are drawn for this window and scaled to the real one. */
const DESIGN_WIDTH = 320;
const DESIGN_HEIGHT = 568;

/**
 * In the browser the app keeps a phone-wide column however wide the window is; its lengths are measured
 * on that column, so nothing stretches across a desktop screen.
 */
export const COLUMN_WIDTH = 480;

export const colors = {
  bad: '#e82e2e',
  bgBlack: '#000',
  green: '#84c94d',
  greenBright: 'rgb(165, 223, 60)',
  grey: '#747474',
} as const;

interface WindowSize {
  width: number;
  height: number;
}

let windowSize: WindowSize | null = null;

// Read on first use, not at import, and kept from then on: style tables are built once, so a later
// rotation or resize must not leave half the screens measured for another window.
function readWindow(): WindowSize {
  if (windowSize === null) {
    const { width, height } = Dimensions.get('window');
    windowSize = { width: Platform.OS === 'web' ? Math.min(width, COLUMN_WIDTH) : width, height };
  }
  return windowSize;
}

/** The application window (in the browser: its column) in layout points, as it was when first asked for. */
export const DIMENSIONS: Readonly<WindowSize> = {
  get width(): number {
    return readWindow().width;
  },
  get height(): number {
    return readWindow().height;
  },
};

/** A length of the 320-point-wide design, scaled to the window's (column's) width, on whole device pixels. */
export function scaleByWidth(length: number): number {
  return PixelRatio.roundToNearestPixel((length * DIMENSIONS.width) / DESIGN_WIDTH);
}

/** A length of the 568-point-high design, scaled to the window height, on whole device pixels. */
export function scaleByHeight(length: number): number {
  return PixelRatio.roundToNearestPixel((length * DIMENSIONS.height) / DESIGN_HEIGHT);
}
