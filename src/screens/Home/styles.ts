import { StyleSheet } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const GREEN_DIAGONAL = ['rgb(6,151,74)', 'rgb(165, 214, 77)'] as const;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2b2b2b' },
  scroll: { flexGrow: 1 },
  cardBackground: { paddingTop: scaleByHeight(6) },
  actions: { padding: scaleByWidth(12) },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleByHeight(46),
    borderRadius: scaleByHeight(6),
    backgroundColor: '#3a3a3a',
    marginBottom: scaleByHeight(10),
  },
  actionRow: { flexDirection: 'row' },
  half: { flex: 1 },
  halfLeft: { marginRight: scaleByWidth(5) },
  halfRight: { marginLeft: scaleByWidth(5) },
  actionText: {
    color: '#fff',
    fontSize: scaleByHeight(14),
    marginLeft: scaleByWidth(8),
  },
  pressed: { opacity: 0.6 },
  ticketBar: {
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleByHeight(44),
    backgroundColor: colors.green,
  },
  ticketBarText: { color: '#fff', fontSize: scaleByHeight(14) },
  ticketCount: { fontWeight: '700' },
});
