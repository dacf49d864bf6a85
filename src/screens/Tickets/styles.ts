/*
 * Styles of the ticket list and its cards, with the card width that the drawn lines need as a
 * number.
 */
import { StyleSheet } from 'react-native';
import { colors, DIMENSIONS, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * Also the horizontal margin of `ticket`; sharing the constant keeps `CARD_INNER_WIDTH` equal to
 * the card's real width.
 */
const CARD_MARGIN = scaleByWidth(12);

/**
 * The window less both margins: with a width of 360 and a margin of 12 this is 336. It is worked
 * out once, when the module loads.
 */
export const CARD_INNER_WIDTH = DIMENSIONS.width - 2 * CARD_MARGIN;

/**
 * `overflow: 'hidden'` on `ticket` clips the strip to the rounded corners. The margins sit on
 * `ticket` and not on `list`, so the list header keeps the full width.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenDark },
  busyArea: {
    height: DIMENSIONS.height / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.white, fontSize: scaleByHeight(15), textAlign: 'center' },
  list: { paddingBottom: scaleByHeight(16) },
  ticket: {
    marginHorizontal: CARD_MARGIN,
    marginTop: scaleByHeight(12),
    backgroundColor: colors.white,
    borderRadius: scaleByHeight(6),
    overflow: 'hidden',
  },
  ticketBody: { padding: scaleByWidth(12) },
  label: { color: colors.greyOnLight, fontSize: scaleByHeight(11) },
  name: {
    color: colors.ink,
    fontSize: scaleByHeight(18),
    fontWeight: '700',
    marginBottom: scaleByHeight(8),
  },
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: scaleByHeight(4),
  },
  dateLabel: { color: colors.borderDark, fontSize: scaleByHeight(13) },
  dateValue: { color: colors.ink, fontSize: scaleByHeight(13), fontWeight: '600' },
  separator: { marginVertical: scaleByHeight(10), alignItems: 'center' },
});
