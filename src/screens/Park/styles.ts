/*
 * Defines the look of the park page, its content and its empty state, along with the picture sizes
 * that the content component needs as numbers. The map and photo sizes are exported because the
 * drawn pictures take width and height as props, not as styles.
 */
import { StyleSheet } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * Sizes both the map's frame and the picture inside it, so the two must change together.
 */
export const MAP_HEIGHT = 150;
/**
 * Width and height are both scaled by width, which keeps the photos at 4 to 3 on any window shape.
 */
export const PHOTO_WIDTH = scaleByWidth(120);
export const PHOTO_HEIGHT = scaleByWidth(90);
/**
 * Spread into the block style, so each section of the page ends with the same thin line.
 */
const RULE = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.hairline,
} as const;

/**
 * The map picture is pinned to all edges and out of the flow, which lets the frame centre the
 * marker over it. Photos carry a 5 unit right margin except the last, so the strip ends with the
 * gallery's own 15. At a scale of 1, five photos take 20 + 5 × 120 + 4 × 5 + 15 = 655.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  map: { height: MAP_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  mapPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  logo: { width: 200, height: 70, alignSelf: 'center', marginTop: scaleByHeight(10) },
  block: { paddingHorizontal: scaleByWidth(20), paddingVertical: scaleByHeight(12), ...RULE },
  description: { fontSize: scaleByHeight(12), fontWeight: 'bold', color: colors.inkMuted },
  name: { fontSize: scaleByHeight(22), color: colors.black, marginTop: 4 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  contactTexts: { marginLeft: scaleByWidth(12), flex: 1 },
  contactText: { fontSize: scaleByHeight(14), color: colors.black },
  contactLight: { fontSize: scaleByHeight(13), color: colors.greyOnLight },
  hoursRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: scaleByWidth(32),
    paddingVertical: 3,
  },
  hoursLabel: { fontSize: scaleByHeight(13), color: colors.inkMuted },
  hoursRange: { fontSize: scaleByHeight(13), color: colors.black },
  gallery: { paddingLeft: 20, paddingRight: 15, paddingVertical: scaleByHeight(12) },
  photo: { marginRight: 5, borderRadius: 6, overflow: 'hidden' },
  photoLast: { marginRight: 0 },
  paragraph: {
    paddingHorizontal: scaleByWidth(20),
    paddingBottom: scaleByHeight(20),
    fontSize: scaleByHeight(14),
    lineHeight: scaleByHeight(20),
    color: colors.inkSoft,
  },
  bottomBar: { padding: scaleByWidth(10), backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  emptyButton: { alignSelf: 'stretch' },
});
