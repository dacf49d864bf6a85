/*
 * Style sheet of the park list and its cards, part fixed sizes and part scaled to the device.
 */
import { StyleSheet } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * The card hides its overflow so that the full-width logo follows the rounded corners. flex on
 * name pushes the arrow to the right edge.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenLight },
  card: { margin: 10, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  logo: { width: '100%', height: 150, backgroundColor: colors.pictureGrey },
  body: { paddingHorizontal: scaleByWidth(14), paddingVertical: scaleByHeight(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: scaleByHeight(20), fontWeight: 'bold', color: colors.black },
  description: {
    marginTop: 4,
    fontSize: scaleByHeight(13),
    fontWeight: '300',
    color: colors.inkMuted,
  },
  footer: { paddingVertical: 20 },
});
