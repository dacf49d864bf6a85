/*
 * Style sheet of the home tab and its action buttons, scaled to the device once, when the module
 * loads.
 */
import { StyleSheet } from 'react-native';
import { colors, gradients, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * Colours only; the diagonal comes from the start and end points the screen passes to its gradient
 * view.
 */
export const GREEN_DIAGONAL = gradients.green;

/**
 * The two halves share their row equally through flex, and their inner margins add up to the gap
 * between them, twice scaleByWidth(5). pressed serves both the action buttons and the ticket bar.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenDark },
  scroll: { flexGrow: 1 },
  cardBackground: { paddingTop: scaleByHeight(6) },
  actions: { padding: scaleByWidth(12) },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleByHeight(46),
    borderRadius: scaleByHeight(6),
    backgroundColor: colors.panelDark,
    marginBottom: scaleByHeight(10),
  },
  actionRow: { flexDirection: 'row' },
  half: { flex: 1 },
  halfLeft: { marginRight: scaleByWidth(5) },
  halfRight: { marginLeft: scaleByWidth(5) },
  actionText: {
    color: colors.white,
    fontSize: scaleByHeight(14),
    marginLeft: scaleByWidth(8),
  },
  pressed: { opacity: 0.6 },
  ticketBar: {
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleByHeight(44),
    // White text on the bar: the darker green of the same hue (the first light green gave 2:1).
    backgroundColor: colors.greenStrong,
  },
  ticketBarText: { color: colors.white, fontSize: scaleByHeight(14) },
  ticketCount: { fontWeight: '700' },
});
