import { Dimensions, PixelRatio, Platform } from 'react-native';

/** Lengths on the screens are drawn for this window and scaled to the real one. */
const DESIGN_WIDTH = 320;
const DESIGN_HEIGHT = 568;

/**
 * In the browser the app keeps a phone-wide column however wide the window is; its lengths are measured
 * on that column, so nothing stretches across a desktop screen.
 */
export const COLUMN_WIDTH = 480;

/**
 * In the browser, sizes drawn for the design's height are scaled to this height whatever the window's:
 * the browser's zoom makes CSS pixels larger and windows fewer CSS pixels high, so a size that followed
 * the window would shrink as the visitor zooms in. At this height a 360 × 640 phone's browser shows the
 * sizes its window gave before.
 */
const BROWSER_HEIGHT = 640;

/**
 * The palette. Every text colour here meets WCAG 2.2 AA on the backgrounds it is drawn on (4.5:1, 3:1 for
 * large text), over gradients at their lightest end; Theme.contrast.test.ts holds the pairs. Where the
 * first look was too light for white text (the greens and oranges of buttons, bars and ribbons) the
 * tokens are darker shades of the same hues.
 */
export const colors = {
  bad: '#e82e2e',
  bgBlack: '#000',
  green: '#84c94d',
  greenBright: 'rgb(165, 223, 60)',
  grey: '#747474',

  white: '#fff',
  black: '#000',
  /** Body text on white cards and screens. */
  ink: 'rgb(30,30,30)',
  inkSoft: '#333',
  inkMuted: 'rgb(80,80,80)',
  /** Secondary text on white or light grey: captions, hints, labels of values. */
  greyOnLight: '#6e6e6e',
  /** Hint texts of the search fields (placeholders, not held to text contrast). */
  hint: 'rgb(151,151,151)',
  /** Labels and hint texts of the sign-in fields, on black. */
  label: '#787878',
  /** Captions on the dark screens. */
  greyOnDark: '#b5b5b5',
  fieldLine: 'rgb(229,229,229)',
  hairline: 'rgb(220,220,220)',
  border: '#c8c8c8',
  dashed: '#777',
  /** Notes on the green screens. */
  greenPale: '#e6f4da',
  switchOff: 'rgb(183,183,183)',
  switchThumb: 'rgb(243,243,243)',
  switchOnStart: 'rgb(125,221,19)',
  switchOnEnd: 'rgb(81,152,0)',

  /** The dark screens (home, history, tickets) and their panels. */
  screenDark: '#2b2b2b',
  panelDark: '#3a3a3a',
  lineDark: '#444',
  borderDark: '#5a5a5a',
  screenLight: 'rgb(242,242,242)',
  screenGrey: '#ededed',
  pictureGrey: 'rgb(230,230,230)',
  receipt: '#f6f6f6',
  frame: '#1a1a1a',
  overlay: 'rgba(0,0,0,0.8)',
  overlayStrong: 'rgba(0,0,0,0.75)',
  overlayDim: 'rgba(0,0,0,0.7)',
  overlayMid: 'rgba(0,0,0,0.6)',
  overlayScanner: 'rgba(0,0,0,0.53)',
  overlayHalf: 'rgba(0,0,0,0.5)',
  overlayQr: 'rgba(20,20,20,0.92)',
  overlayBar: 'rgba(0,0,0,0.25)',
  overlayLight: 'rgba(0,0,0,0.15)',
  pressedTint: 'rgba(0,0,0,0.06)',
  whiteBusy: 'rgba(255,255,255,0.75)',
  whiteDivider: 'rgba(255,255,255,0.7)',

  /** The dark end of the green gradients and solid green buttons (white text 4.6:1). */
  greenDeep: '#058742',
  /** The light end of the green gradients, a darker shade of the first light green (white text 4.6:1). */
  greenLight: '#4a8226',
  /** Green text on white, and green bars under white text (4.6:1 either way). */
  greenStrong: '#508227',
  /** The active tab's label and icon, the agreement header's back arrow (4.6:1 on white). */
  greenTab: '#388444',
  /** The spinner and plain buttons on light screens. */
  greenAction: '#2e7d32',
  greenActionPressed: '#1b5e20',
  /** The orange of buy buttons, ribbons and the pay bar, both ends under white text (4.6:1 and more). */
  orangeStart: '#c8470e',
  orangeEnd: '#ae6206',
  /** The thin light line along the price ribbon (no text on it). */
  orangeGlint: '#ffc27a',
  /** Losses in the history on its dark screen (5.1:1 on screenDark). */
  badOnDark: '#ff6b6b',
  /** Error texts on white. */
  badOnLight: '#b71c1c',
  /** The red notice strip under white text. */
  notice: '#d32f2f',
  /** Buttons of the browser's alert dialog. */
  link: '#0062cc',
  /** The inactive tab's icon. */
  iconGrey: 'rgb(158,158,158)',
} as const;

/** Gradients, first colour at the start. Text drawn over them meets contrast at both ends. */
export const gradients = {
  green: [colors.greenDeep, colors.greenLight],
  disabled: ['rgb(101, 102, 100)', 'rgb(159, 160, 157)'],
  orange: [colors.orangeStart, colors.orangeEnd],
  /** The stand-in of an attraction without a picture; no text is drawn on it. */
  picture: ['rgba(165,214,77,0.9)', 'rgba(6,151,74,0.9)'],
} as const;

/** Every control's touch area is at least this many points in each direction. */
export const MIN_TARGET = 44;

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

/**
 * A length of the 568-point-high design (font sizes, heights of bars and fields), scaled to the window
 * height on the phones and to a fixed height in the browser, on whole device pixels.
 */
export function scaleByHeight(length: number): number {
  const height = Platform.OS === 'web' ? BROWSER_HEIGHT : DIMENSIONS.height;
  return PixelRatio.roundToNearestPixel((length * height) / DESIGN_HEIGHT);
}

/** The ends of a gradient drawn from left to right. */
export const GRADIENT_LEFT = { x: 0, y: 0.5 };
export const GRADIENT_RIGHT = { x: 1, y: 0.5 };
