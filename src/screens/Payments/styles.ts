/*
 * Styles for the payment history: the dark screen, the segment switch and the two-line rows.
 * Paddings and font sizes pass through the Theme scaling helpers, while hairline borders stay as
 * thin as the device can draw. In each line of a row the left text has flex: 1 and takes the free
 * width, so a long caption or title wraps instead of pushing the time or the amount off the edge.
 */
import { StyleSheet } from 'react-native';
import { colors, MIN_TARGET, scaleByHeight, scaleByWidth } from '../../kit/Theme';

// The red of losses lightened for the dark screen (the palette's red gives 3.3:1 there).
export const AMOUNT_COLORS = { gain: colors.green, loss: colors.badOnDark } as const;

/**
 * The amount style has no colour of its own, as PaymentRow adds one from AMOUNT_COLORS. In
 * segments, overflow: 'hidden' clips the active tab's background to the rounded corners.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenDark },
  segments: {
    flexDirection: 'row',
    marginHorizontal: scaleByWidth(12),
    marginVertical: scaleByHeight(8),
    borderRadius: scaleByHeight(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderDark,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaleByHeight(8),
    paddingHorizontal: scaleByWidth(4),
    minHeight: MIN_TARGET,
  },
  segmentActive: { backgroundColor: colors.panelDark },
  segmentText: { color: colors.white, fontSize: scaleByHeight(12), textAlign: 'center' },
  segmentTextActive: { color: colors.green, fontWeight: '700' },
  pressed: { opacity: 0.6 },
  list: { flex: 1 },
  row: {
    paddingHorizontal: scaleByWidth(12),
    paddingVertical: scaleByHeight(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineDark,
  },
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  caption: {
    flex: 1,
    color: colors.greyOnDark,
    fontSize: scaleByHeight(11),
    marginRight: scaleByWidth(8),
  },
  time: { color: colors.greyOnDark, fontSize: scaleByHeight(11) },
  title: {
    flex: 1,
    color: colors.white,
    fontSize: scaleByHeight(15),
    fontWeight: '700',
    marginTop: scaleByHeight(4),
    marginRight: scaleByWidth(8),
  },
  amount: { fontSize: scaleByHeight(15), fontWeight: '700', marginTop: scaleByHeight(4) },
});
