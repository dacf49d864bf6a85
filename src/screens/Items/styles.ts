import { StyleSheet } from 'react-native';
import { scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgb(242,242,242)' },
  card: { margin: 10, borderRadius: 10, backgroundColor: '#fff', overflow: 'hidden' },
  logo: { width: '100%', height: 150, backgroundColor: 'rgb(230,230,230)' },
  body: { paddingHorizontal: scaleByWidth(14), paddingVertical: scaleByHeight(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: scaleByHeight(20), fontWeight: 'bold', color: '#000' },
  description: {
    marginTop: 4,
    fontSize: scaleByHeight(13),
    fontWeight: '300',
    color: 'rgb(80,80,80)',
  },
  footer: { paddingVertical: 20 },
});
