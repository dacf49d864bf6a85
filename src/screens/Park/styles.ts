import { StyleSheet } from 'react-native';
import { scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const MAP_HEIGHT = 150;
export const PHOTO_WIDTH = scaleByWidth(120);
export const PHOTO_HEIGHT = scaleByWidth(90);
const RULE = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: 'rgb(220,220,220)',
} as const;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  map: { height: MAP_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  mapPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  logo: { width: 200, height: 70, alignSelf: 'center', marginTop: scaleByHeight(10) },
  block: { paddingHorizontal: scaleByWidth(20), paddingVertical: scaleByHeight(12), ...RULE },
  description: { fontSize: scaleByHeight(12), fontWeight: 'bold', color: 'rgb(80,80,80)' },
  name: { fontSize: scaleByHeight(22), color: '#000', marginTop: 4 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  contactTexts: { marginLeft: scaleByWidth(12), flex: 1 },
  contactText: { fontSize: scaleByHeight(14), color: '#000' },
  contactLight: { fontSize: scaleByHeight(13), color: 'rgb(130,130,130)' },
  hoursRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: scaleByWidth(32),
    paddingVertical: 3,
  },
  hoursLabel: { fontSize: scaleByHeight(13), color: 'rgb(80,80,80)' },
  hoursRange: { fontSize: scaleByHeight(13), color: '#000' },
  gallery: { paddingLeft: 20, paddingRight: 15, paddingVertical: scaleByHeight(12) },
  photo: { marginRight: 5, borderRadius: 6, overflow: 'hidden' },
  photoLast: { marginRight: 0 },
  paragraph: {
    paddingHorizontal: scaleByWidth(20),
    paddingBottom: scaleByHeight(20),
    fontSize: scaleByHeight(14),
    lineHeight: scaleByHeight(20),
    color: 'rgb(60,60,60)',
  },
  bottomBar: { padding: scaleByWidth(10), backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  emptyButton: { alignSelf: 'stretch' },
});
