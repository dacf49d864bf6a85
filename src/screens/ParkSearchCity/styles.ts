import { StyleSheet } from 'react-native';
import { scaleByHeight, scaleByWidth } from '../../kit/Theme';

/** The floating button's gap above the screen's foot (above the bottom inset). */
export const FLOAT_GAP = scaleByHeight(15);
/** Room below the last row so that the floating button does not hide it (the inset comes on top). */
export const ROOM_UNDER_LIST = 80;

export const styles = StyleSheet.create({
  // The list and its floating button, shortened together while the keyboard is up.
  lift: { flex: 1 },
  floating: {
    position: 'absolute',
    left: scaleByWidth(20),
    right: scaleByWidth(20),
  },
});
