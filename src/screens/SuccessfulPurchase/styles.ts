/*
 * Styles for the purchase result: centred text on an overlay colour, with a green bar below the
 * scrolling part. Blocks are spaced by their own bottom margins, so when the tickets block is left
 * out no gap remains in its place. The bar has a set height and lies outside the scroll view, so
 * it stays visible however long the text is.
 */
import { StyleSheet } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.overlay },
  scroll: { paddingHorizontal: scaleByWidth(20), paddingVertical: scaleByHeight(24) },
  hooray: { color: colors.white, fontSize: scaleByHeight(14), textAlign: 'center' },
  congratulations: {
    color: colors.green,
    fontSize: scaleByHeight(26),
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: scaleByHeight(6),
    marginBottom: scaleByHeight(20),
  },
  text: {
    color: colors.white,
    fontSize: scaleByHeight(14),
    textAlign: 'center',
    marginBottom: scaleByHeight(12),
  },
  block: { marginBottom: scaleByHeight(24) },
  wish: {
    color: colors.white,
    fontSize: scaleByHeight(15),
    textAlign: 'center',
    fontWeight: '600',
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleByHeight(50),
    backgroundColor: colors.greenDeep,
  },
  bottomText: {
    color: colors.white,
    fontSize: scaleByHeight(15),
    fontWeight: '600',
    marginLeft: scaleByWidth(8),
  },
});
