import { StyleSheet } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const AMOUNT_COLORS = { gain: colors.green, loss: colors.bad } as const;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2b2b2b' },
  segments: {
    flexDirection: 'row',
    marginHorizontal: scaleByWidth(12),
    marginVertical: scaleByHeight(8),
    borderRadius: scaleByHeight(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#5a5a5a',
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaleByHeight(8),
    paddingHorizontal: scaleByWidth(4),
  },
  segmentActive: { backgroundColor: '#3a3a3a' },
  segmentText: { color: '#fff', fontSize: scaleByHeight(12), textAlign: 'center' },
  segmentTextActive: { color: colors.green, fontWeight: '700' },
  pressed: { opacity: 0.6 },
  list: { flex: 1 },
  row: {
    paddingHorizontal: scaleByWidth(12),
    paddingVertical: scaleByHeight(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#444',
  },
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  caption: { flex: 1, color: '#b5b5b5', fontSize: scaleByHeight(11), marginRight: scaleByWidth(8) },
  time: { color: '#b5b5b5', fontSize: scaleByHeight(11) },
  title: {
    flex: 1,
    color: '#fff',
    fontSize: scaleByHeight(15),
    fontWeight: '700',
    marginTop: scaleByHeight(4),
    marginRight: scaleByWidth(8),
  },
  amount: { fontSize: scaleByHeight(15), fontWeight: '700', marginTop: scaleByHeight(4) },
});
