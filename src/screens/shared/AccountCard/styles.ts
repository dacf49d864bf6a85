/*
 * Holds the sizes and looks of the account card, its rows of other accounts, their toggle and the
 * top-up button. Lengths pass through the theme's width or height scaling, and font sizes follow
 * the height. The toggle is the one element whose margins are computed, from the two constants
 * above the sheet, so its padding, text size and margins have to change together with them.
 */
import { StyleSheet } from 'react-native';
import { colors, MIN_TARGET, scaleByHeight, scaleByWidth } from '../../../kit/Theme';

export const DASH_WIDTH = scaleByWidth(30);

// The toggle's drawn height (its line and padding); the press area grows to a finger's 44 into the
// space around it, so the card keeps its drawn height.
const TOGGLE_DRAWN = 2 * scaleByHeight(4) + Math.round(scaleByHeight(12) * 1.3);
/**
 * Half of the missing height goes above and half below. If scaling left the numbers as they are,
 * the drawn height would be 8 + 16 = 24, and a target of 44 gives a growth of 10: the top margin
 * becomes 0, the bottom one -10, and the toggle takes 0 + 44 - 10 = 34, the same as 10 + 24
 * without growth. The lower bound of 0 keeps a toggle already taller than the target from getting
 * a negative growth.
 */
const TOGGLE_GROWTH = Math.max(0, MIN_TARGET - TOGGLE_DRAWN) / 2;

/**
 * In `topUp` the minimum height wins over the scaled 38 on small windows, so the button never gets
 * lower than the target.
 */
export const styles = StyleSheet.create({
  card: {
    paddingHorizontal: scaleByWidth(20),
    paddingVertical: scaleByHeight(16),
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scaleByHeight(12),
  },
  title: {
    color: colors.white,
    fontSize: scaleByHeight(14),
    marginHorizontal: scaleByWidth(8),
  },
  busy: { marginVertical: scaleByHeight(14) },
  mainRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
  },
  mainName: {
    flex: 1,
    color: colors.white,
    fontSize: scaleByHeight(16),
    marginRight: scaleByWidth(10),
  },
  mainAmount: {
    color: colors.white,
    fontSize: scaleByHeight(30),
    fontWeight: '700',
  },
  noAccounts: {
    color: colors.white,
    fontSize: scaleByHeight(14),
    textAlign: 'center',
    marginVertical: scaleByHeight(8),
  },
  otherRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: scaleByHeight(6),
  },
  otherName: {
    flex: 1,
    color: colors.white,
    fontSize: scaleByHeight(13),
    marginRight: scaleByWidth(10),
  },
  otherAmount: {
    color: colors.white,
    fontSize: scaleByHeight(13),
    fontWeight: '600',
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: scaleByHeight(10) - TOGGLE_GROWTH,
    marginBottom: -TOGGLE_GROWTH,
    paddingVertical: scaleByHeight(4),
    minHeight: MIN_TARGET,
  },
  toggleText: {
    color: colors.white,
    fontSize: scaleByHeight(12),
    marginLeft: scaleByWidth(6),
    textDecorationLine: 'underline',
  },
  topUp: {
    marginTop: scaleByHeight(16),
    height: scaleByHeight(38),
    minHeight: MIN_TARGET,
    borderRadius: scaleByHeight(19),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topUpBusy: { backgroundColor: colors.whiteBusy },
  topUpPressed: { opacity: 0.6 },
  topUpText: {
    color: colors.greenStrong,
    fontSize: scaleByHeight(15),
    fontWeight: '700',
  },
});
