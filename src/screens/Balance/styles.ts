/*
 * Holds the measures, gradients and styles for the top-up screen, its rows and its buy button. The
 * header and the ribbon's position follow the window width, while the remaining sizes mostly go
 * through the scalers. All of it is computed once at module load, constants first, because the
 * sheet below reads the ribbon's numbers. The ribbon sizes are also exported so that the picture
 * and the box around it agree.
 */
import { StyleSheet } from 'react-native';
import {
  colors,
  DIMENSIONS,
  gradients,
  MIN_TARGET,
  scaleByHeight,
  scaleByWidth,
} from '../../kit/Theme';

export const HEADER_WIDTH = DIMENSIONS.width;
/**
 * The header keeps a 5:3 shape: a window 400 wide gives a picture 240 high.
 */
export const HEADER_HEIGHT = DIMENSIONS.width * 0.6;
/**
 * Measured from the top of the scrolled content, where the header picture begins. At a width of
 * 400 the ribbon starts at 208, which is 32 above the picture's lower edge, so changing either
 * factor moves the overlap.
 */
export const RIBBON_TOP = DIMENSIONS.width * 0.52;
export const RIBBON_WIDTH = scaleByWidth(96);
/**
 * Also the line height of the ribbon's text, which centres its single line where textAlignVertical
 * has no effect.
 */
export const RIBBON_HEIGHT = scaleByHeight(28);
export const GREEN_VERTICAL = gradients.green;
/**
 * The buy button runs these colours from left to right; the direction is given there, not here.
 */
export const ORANGE = gradients.orange;

/**
 * Several entries work in pairs. The input's scaled height gives way to minHeight whenever it
 * comes out below MIN_TARGET, so the field stays large enough to press on small screens. The
 * delete button's radius is half its side, 16 against 32, which makes it a circle, and both
 * numbers must change together. The ribbon is absolute and takes no room in the list, so rows are
 * laid out as if it were not there. buyFill stretches over the height set by buyButton.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The amounts and the buy button, shortened together while the keyboard is up.
  lift: { flex: 1 },
  scroll: { paddingBottom: scaleByHeight(16) },
  card: {
    marginHorizontal: scaleByWidth(12),
    marginTop: scaleByHeight(10),
    padding: scaleByWidth(12),
    borderRadius: scaleByHeight(6),
    backgroundColor: colors.white,
  },
  chooseTitle: {
    color: colors.ink,
    fontSize: scaleByHeight(15),
    fontWeight: '600',
    textAlign: 'center',
  },
  typeName: { color: colors.ink, fontSize: scaleByHeight(15), fontWeight: '600' },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleByHeight(8) },
  input: {
    flex: 1,
    height: scaleByHeight(38),
    minHeight: MIN_TARGET,
    borderBottomWidth: 1,
    borderBottomColor: colors.green,
    color: colors.ink,
    fontSize: scaleByHeight(16),
    // The underline marks the field; the browser's focus frame would draw a box around it.
    outlineWidth: 0,
  },
  // The drawn circle sits in a press area of a finger's 44.
  deleteTarget: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    marginLeft: scaleByWidth(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: {
    width: scaleByHeight(32),
    height: scaleByHeight(32),
    borderRadius: scaleByHeight(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bad,
  },
  deleteDisabled: { opacity: 0.5 },
  ribbon: {
    position: 'absolute',
    right: 0,
    top: RIBBON_TOP,
    width: RIBBON_WIDTH,
    height: RIBBON_HEIGHT,
  },
  ribbonText: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    color: colors.white,
    fontSize: scaleByHeight(13),
    fontWeight: '700',
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: RIBBON_HEIGHT,
  },
  noData: {
    marginTop: scaleByHeight(30),
    color: colors.white,
    fontSize: scaleByHeight(15),
    textAlign: 'center',
  },
  buyButton: { height: scaleByHeight(50) },
  buyFill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buyText: { color: colors.white, fontSize: scaleByHeight(15), fontWeight: '700' },
  divider: {
    width: 1,
    height: scaleByHeight(22),
    marginHorizontal: scaleByWidth(12),
    backgroundColor: colors.whiteDivider,
  },
  pressed: { opacity: 0.6 },
  buyDisabled: { opacity: 0.5 },
  rowMessage: {
    color: colors.badOnLight,
    fontSize: scaleByHeight(13),
    marginTop: scaleByHeight(6),
  },
  // Kept for a later look of the screen: a second line under the name and a quieter field.
  typeHint: { color: colors.greyOnLight, fontSize: scaleByHeight(11) },
  inputQuiet: { borderBottomColor: colors.greyOnDark },
});
