import { Dimensions } from 'react-native';

/**
 * A 360-point-wide phone window. Imported before anything that lays out a screen: the app measures
 * the window once, on first use, and keeps that size.
 */
export const NARROW_WIDTH = 360;

Dimensions.set({
  window: { width: NARROW_WIDTH, height: 740, scale: 3, fontScale: 1 },
  screen: { width: NARROW_WIDTH, height: 740, scale: 3, fontScale: 1 },
});
