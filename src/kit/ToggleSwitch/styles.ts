/*
 * Sets the geometry and colours of the switch in fixed points, not scaled to the window.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../Theme';

/**
 * The knob with its margins fills the height, 14 + 2 * 3 = 20, and 43 - 20 leaves the 23 of
 * travel.
 */
const TRACK_WIDTH = 43;
const TRACK_HEIGHT = 20;
const KNOB_SIZE = 14;
const KNOB_MARGIN = 3;

/** How far the knob moves from "off" (left) to "on" (right). */
export const KNOB_TRAVEL = 23;
export const TRACK_COLORS = [colors.switchOnStart, colors.switchOnEnd] as const;

export const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
  },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    margin: KNOB_MARGIN,
    backgroundColor: colors.white,
  },
});
