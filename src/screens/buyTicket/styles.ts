/*
 * Builds the basket's styles once, when the module loads, from the theme's colours and its width
 * and height scaling. The sizes are therefore fixed numbers that no later render computes again.
 * The group cards, the basket screen and the closed-order notice share the one sheet, so a change
 * to an entry such as `notice` shows in more than one component.
 */
import { StyleSheet } from 'react-native';
import { colors, DIMENSIONS, MIN_TARGET, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * The ticket strip, the white card and the sum row are stacked and must share this width, or their
 * edges no longer line up. The 19.5 is not scaled: a width of 390 gives 370.5, which the centred
 * group leaves as 9.75 free on each side.
 */
export const STRIP_WIDTH = DIMENSIONS.width - 19.5;

/**
 * Feeds both the drawn circle and the negative margins of its press area, so the two stay in step.
 * If this scales to 30 with a target of 44, each margin is -(44 - 30) / 2 = -7, and the area takes
 * 44 - 14 = 30 in the row. From 44 upwards `Math.max` stops the margins at zero.
 */
const ROUND_BUTTON = scaleByHeight(30);

/**
 * `crossButton` carries a background alone and must come after `roundButton` in the style array to
 * replace its green.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: scaleByHeight(16) },
  group: { marginTop: scaleByHeight(14), alignItems: 'center' },
  card: {
    backgroundColor: colors.white,
    width: STRIP_WIDTH,
    paddingHorizontal: scaleByWidth(12),
    paddingVertical: scaleByHeight(10),
  },
  cardTitle: { fontSize: scaleByHeight(15), fontWeight: '600', color: colors.inkSoft },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleByHeight(8),
  },
  // The drawn circles (40 and 30 of the design) sit in press areas of a finger's 44.
  counterButton: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundTarget: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    // The row keeps the circle's drawn height; the press area reaches into the space around it.
    marginVertical: -Math.max(0, MIN_TARGET - ROUND_BUTTON) / 2,
    marginHorizontal: -Math.max(0, MIN_TARGET - ROUND_BUTTON) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    fontSize: scaleByHeight(20),
    fontWeight: '600',
    color: colors.inkSoft,
    minWidth: scaleByWidth(50),
    textAlign: 'center',
  },
  topUpRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: scaleByHeight(8),
  },
  roundButton: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    backgroundColor: colors.greenDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossButton: { backgroundColor: colors.bad },
  topUpAmount: {
    fontSize: scaleByHeight(17),
    fontWeight: 'bold',
    color: colors.inkSoft,
    marginHorizontal: scaleByWidth(12),
  },
  sumRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    // On one line with the amount, whose "₽" may come from a font of other height.
    alignItems: 'baseline',
    backgroundColor: colors.white,
    width: STRIP_WIDTH,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    paddingHorizontal: scaleByWidth(12),
    paddingVertical: scaleByHeight(8),
  },
  sumLabel: { fontSize: scaleByHeight(14), color: colors.grey },
  sumValue: { fontSize: scaleByHeight(14), fontWeight: '600', color: colors.inkSoft },
  empty: {
    color: colors.white,
    fontSize: scaleByHeight(18),
    textAlign: 'center',
    marginTop: scaleByHeight(30),
  },
  notice: {
    color: colors.white,
    backgroundColor: colors.notice,
    textAlign: 'center',
    fontSize: scaleByHeight(13),
    paddingVertical: scaleByHeight(6),
    paddingHorizontal: scaleByWidth(10),
  },
  bar: { height: scaleByHeight(50) },
  barButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barText: { color: colors.white, fontSize: scaleByHeight(15), fontWeight: '600' },
  barAmount: { marginLeft: scaleByWidth(12) },
  // A full-screen notice that the basket does not draw; kept with the basket's styles.
  fullScreenNotice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayMid,
  },
});
