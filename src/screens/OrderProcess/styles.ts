import { StyleSheet } from 'react-native';
import { DIMENSIONS, scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const RECEIPT_STRIP_WIDTH = DIMENSIONS.width - 20;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { padding: scaleByWidth(16), alignItems: 'center' },
  headerBack: { paddingHorizontal: scaleByWidth(14), paddingVertical: scaleByHeight(8) },
  successTitle: {
    color: 'rgb(6,151,74)',
    fontSize: scaleByHeight(20),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: scaleByHeight(14),
  },
  line: { color: '#333', fontSize: scaleByHeight(14), textAlign: 'center' },
  phone: {
    color: '#333',
    fontSize: scaleByHeight(15),
    fontWeight: 'bold',
    marginBottom: scaleByHeight(16),
  },
  button: { alignSelf: 'stretch', marginTop: scaleByHeight(10) },
  whiteButton: {
    alignSelf: 'stretch',
    height: scaleByHeight(40),
    borderRadius: scaleByHeight(5),
    borderWidth: 1,
    borderColor: '#c8c8c8',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleByHeight(10),
    marginBottom: scaleByHeight(16),
  },
  whiteButtonText: { color: '#333', fontSize: scaleByHeight(15) },
  receipt: { alignSelf: 'stretch', backgroundColor: '#f6f6f6', padding: scaleByWidth(12) },
  receiptTitle: { color: '#9a9a9a', fontSize: scaleByHeight(11) },
  receiptValue: {
    color: '#333',
    fontSize: scaleByHeight(14),
    fontWeight: 'bold',
    marginBottom: scaleByHeight(8),
  },
  payTitle: { color: '#333', fontSize: scaleByHeight(16), marginTop: scaleByHeight(10) },
  orderNumber: { color: '#333', fontSize: scaleByHeight(40), fontWeight: 'bold' },
  payLabel: { color: '#747474', fontSize: scaleByHeight(14), marginTop: scaleByHeight(10) },
  payAmount: { color: '#333', fontSize: scaleByHeight(28), fontWeight: 'bold' },
  purpose: { color: '#747474', fontSize: scaleByHeight(13), marginBottom: scaleByHeight(24) },
  spinnerBox: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', left: 0, top: 0 },
  waitText: {
    color: 'rgb(6,151,74)',
    fontWeight: 'bold',
    fontSize: scaleByHeight(15),
    marginTop: scaleByHeight(14),
  },
  errorText: {
    color: '#e82e2e',
    fontSize: scaleByHeight(15),
    textAlign: 'center',
    marginTop: scaleByHeight(8),
  },
});
