import { StyleSheet } from 'react-native';
import { DIMENSIONS, scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const GREEN_GRADIENT = ['#0b8a45', '#5fb84a'] as const;
export const ORANGE_GRADIENT = ['#f15a24', '#f7941d'] as const;
export const LEFT = { x: 0, y: 0.5 };
export const RIGHT = { x: 1, y: 0.5 };
export const STRIP_WIDTH = DIMENSIONS.width - 19.5;

const ROUND_BUTTON = scaleByHeight(30);

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: scaleByHeight(16) },
  group: { marginTop: scaleByHeight(14), alignItems: 'center' },
  card: {
    backgroundColor: '#fff',
    width: STRIP_WIDTH,
    paddingHorizontal: scaleByWidth(12),
    paddingVertical: scaleByHeight(10),
  },
  cardTitle: { fontSize: scaleByHeight(15), fontWeight: '600', color: '#333' },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleByHeight(8),
  },
  counterButton: { width: 40, height: 40 },
  count: {
    fontSize: scaleByHeight(20),
    fontWeight: '600',
    color: '#333',
    minWidth: scaleByWidth(50),
    textAlign: 'center',
  },
  topUpRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: scaleByHeight(8),
  },
  roundButton: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    backgroundColor: '#0b8a45',
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossButton: { backgroundColor: '#e82e2e' },
  topUpAmount: {
    fontSize: scaleByHeight(17),
    fontWeight: 'bold',
    color: '#333',
    marginHorizontal: scaleByWidth(12),
  },
  sumRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    width: STRIP_WIDTH,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    paddingHorizontal: scaleByWidth(12),
    paddingVertical: scaleByHeight(8),
  },
  sumLabel: { fontSize: scaleByHeight(14), color: '#747474' },
  sumValue: { fontSize: scaleByHeight(14), fontWeight: '600', color: '#333' },
  empty: {
    color: '#fff',
    fontSize: scaleByHeight(18),
    textAlign: 'center',
    marginTop: scaleByHeight(30),
  },
  notice: {
    color: '#fff',
    backgroundColor: 'rgba(232,46,46,0.85)',
    textAlign: 'center',
    fontSize: scaleByHeight(13),
    paddingVertical: scaleByHeight(6),
    paddingHorizontal: scaleByWidth(10),
  },
  bar: { height: scaleByHeight(50) },
  barButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#fff', fontSize: scaleByHeight(15), fontWeight: '600' },
  barAmount: { marginLeft: scaleByWidth(12) },
  // A full-screen notice that the basket does not draw; kept with the basket's styles.
  fullScreenNotice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
