import { StyleSheet } from 'react-native';
import { scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const PICTURE_COLORS = ['rgba(165,214,77,0.9)', 'rgba(6,151,74,0.9)'] as const;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgb(234,234,234)' },
  listEnd: { paddingBottom: 10 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: '#fff',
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
  name: { flex: 1, fontSize: scaleByHeight(20), fontWeight: 'bold', color: '#000' },
  footer: { paddingVertical: 20 },
});
