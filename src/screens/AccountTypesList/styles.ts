/*
 * Styles a fixed-height header above a padded list of cards. Both sides of the back button use
 * scaleByHeight, which keeps it square; mixing in scaleByWidth could stretch it.
 */
import { StyleSheet } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * `pressed` serves the back button and the cards alike: it comes last in their style arrays and
 * changes only the opacity.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGrey },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleByWidth(8),
    height: scaleByHeight(44),
    backgroundColor: colors.white,
  },
  back: {
    width: scaleByHeight(36),
    height: scaleByHeight(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    color: colors.ink,
    fontSize: scaleByHeight(16),
    fontWeight: '600',
    marginLeft: scaleByWidth(6),
  },
  list: { padding: scaleByWidth(12) },
  card: {
    marginBottom: scaleByHeight(10),
    paddingVertical: scaleByHeight(14),
    paddingHorizontal: scaleByWidth(14),
    borderRadius: scaleByHeight(10),
    backgroundColor: colors.white,
  },
  cardText: { color: colors.ink, fontSize: scaleByHeight(15) },
  pressed: { opacity: 0.6 },
});
