/*
 * Sizes and style sheet of the attraction screen, shared by its picture, ribbon, ticket cards and
 * bottom bars. The picture's height and the ribbon's position both come from the device width, so
 * the ribbon keeps its place against the picture on narrow and wide screens alike. The picture and
 * ribbon sizes are exported because the drawn components take them as props, which keeps drawing
 * and layout at one size.
 */
import { StyleSheet } from 'react-native';
import { colors, DIMENSIONS, MIN_TARGET, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * A 400-wide device gets 240. The placeholder drawing receives this constant as its height, so it
 * matches the picture box.
 */
export const PICTURE_HEIGHT = DIMENSIONS.width * 0.6;
/**
 * At width 400 the ribbon begins at 208 and so covers the last 32 of the 240-high picture;
 * whatever it has beyond 32 hangs below the edge. Changing one factor without the other moves the
 * ribbon against that edge.
 */
export const RIBBON_TOP = DIMENSIONS.width * 0.52;
/**
 * Scaled by width while the height is scaled by height, so the ribbon's proportions vary with
 * those of the device.
 */
export const RIBBON_WIDTH = scaleByWidth(110);
/**
 * Also sets the left padding of the ribbon's content. Unscaled, 34 / 2.5 gives 13.6, which moves
 * the centred price 6.8 to the right.
 */
export const RIBBON_HEIGHT = scaleByHeight(34);

/**
 * Two cards fill a row: 48.5% twice is 97%, and space-between turns the remaining 3% into the gap.
 * With an odd number of types the last card stays at the left at its usual width. The fixed height
 * of 190 keeps neighbours equal when one name wraps and the other does not. totalButton hides its
 * overflow because the gradient inside would otherwise show square corners.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: scaleByHeight(16) },
  picture: { width: DIMENSIONS.width, height: PICTURE_HEIGHT },
  ribbon: {
    position: 'absolute',
    right: 0,
    top: RIBBON_TOP,
    width: RIBBON_WIDTH,
    height: RIBBON_HEIGHT,
  },
  ribbonContent: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: RIBBON_HEIGHT / 2.5,
  },
  ribbonText: { color: colors.white, fontSize: scaleByHeight(14) },
  ribbonPrice: { fontWeight: 'bold' },
  loading: { marginTop: scaleByHeight(40) },
  titleCard: {
    backgroundColor: colors.white,
    marginHorizontal: scaleByWidth(10),
    marginTop: scaleByHeight(14),
    borderRadius: 6,
    paddingVertical: scaleByHeight(10),
    alignItems: 'center',
  },
  titleText: { fontSize: scaleByHeight(15), fontWeight: '600', color: colors.inkSoft },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: scaleByWidth(10),
    marginTop: scaleByHeight(10),
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    height: 190,
    minWidth: '40%',
    width: '48.5%',
    padding: scaleByWidth(10),
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  cardName: { fontSize: scaleByHeight(14), color: colors.inkSoft, textAlign: 'center' },
  cardPrice: { fontSize: scaleByHeight(22), fontWeight: 'bold', color: colors.greenDeep },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
  },
  // The drawn circle is 40; the press area around it a finger's 44.
  counterButton: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  count: { fontSize: scaleByHeight(20), fontWeight: '600', color: colors.inkSoft },
  buyBar: {
    paddingHorizontal: scaleByWidth(10),
    paddingVertical: scaleByHeight(8),
    backgroundColor: colors.overlayLight,
  },
  totalButton: { borderRadius: 6, overflow: 'hidden' },
  totalFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleByHeight(44),
  },
  totalText: { color: colors.white, fontSize: scaleByHeight(15), fontWeight: '600' },
  divider: {
    width: 1,
    height: scaleByHeight(22),
    backgroundColor: colors.white,
    marginHorizontal: scaleByWidth(12),
  },
  noTickets: {
    color: colors.white,
    textAlign: 'center',
    fontSize: scaleByHeight(16),
    marginTop: scaleByHeight(30),
    marginHorizontal: scaleByWidth(20),
  },
  backBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleByHeight(48),
    backgroundColor: colors.overlayBar,
  },
  backText: {
    color: colors.white,
    fontSize: scaleByHeight(14),
    fontWeight: '600',
    marginLeft: scaleByWidth(8),
  },
  // Kept for the fuller attraction page: description, gallery, notes, map and a floating buy button.
  description: { color: colors.white, fontSize: scaleByHeight(14), margin: scaleByWidth(10) },
  gallery: { height: scaleByHeight(90), marginVertical: scaleByHeight(10) },
  technicalNotes: {
    color: colors.greenPale,
    fontSize: scaleByHeight(12),
    marginHorizontal: scaleByWidth(10),
  },
  map: { height: scaleByHeight(160), margin: scaleByWidth(10), borderRadius: 6 },
  floatingBuy: { position: 'absolute', right: scaleByWidth(16), bottom: scaleByHeight(16) },
});
