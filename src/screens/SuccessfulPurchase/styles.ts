import { StyleSheet } from 'react-native';
import { scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' },
  scroll: { paddingHorizontal: scaleByWidth(20), paddingVertical: scaleByHeight(24) },
  hooray: { color: '#fff', fontSize: scaleByHeight(14), textAlign: 'center' },
  congratulations: {
    color: '#84c94d',
    fontSize: scaleByHeight(26),
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: scaleByHeight(6),
    marginBottom: scaleByHeight(20),
  },
  text: {
    color: '#fff',
    fontSize: scaleByHeight(14),
    textAlign: 'center',
    marginBottom: scaleByHeight(12),
  },
  block: { marginBottom: scaleByHeight(24) },
  wish: { color: '#fff', fontSize: scaleByHeight(15), textAlign: 'center', fontWeight: '600' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleByHeight(50),
    backgroundColor: 'rgb(6,151,74)',
  },
  bottomText: {
    color: '#fff',
    fontSize: scaleByHeight(15),
    fontWeight: '600',
    marginLeft: scaleByWidth(8),
  },
});
