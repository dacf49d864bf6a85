/*
 * Styles the attraction list and its cards, and names the gradient that a card shows in place of a
 * picture.
 */
import { StyleSheet } from 'react-native';
import { colors, gradients, scaleByHeight, scaleByWidth } from '../../kit/Theme';

// Only a picture's stand-in: no text is drawn on it.
export const PICTURE_COLORS = gradients.picture;

/**
 * Cards have a top margin but no bottom one, so the gap under the last card comes from the list's
 * end padding.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenLight },
  listEnd: { paddingBottom: 10 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picture: { height: 160, width: '100%' },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleByWidth(14),
    paddingVertical: scaleByHeight(12),
  },
  name: { flex: 1, fontSize: scaleByHeight(20), fontWeight: 'bold', color: colors.black },
  footer: { paddingVertical: 20 },
});
