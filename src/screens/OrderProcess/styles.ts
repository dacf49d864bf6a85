/*
 * Holds the styles for both faces of the payment screen, the waiting or failed payment and the
 * success view with its receipt. Most sizes pass through the theme's scaling by width or height,
 * while the spinner box, the border width and the receipt strip's inset are plain numbers.
 */
import { StyleSheet } from 'react-native';
import { colors, DIMENSIONS, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * Leaves 20 units of the window width free: a window 360 wide gives a strip of 340. The inset is
 * not scaled.
 */
export const RECEIPT_STRIP_WIDTH = DIMENSIONS.width - 20;

/**
 * The spinner box centres its in-flow child, the coin, while the spinner style lifts the ring out
 * of the flow and pins it to the top left corner. Without the absolute position the two pictures
 * would stack one under the other. The ring turns about the middle of its own box, so it stays
 * centred on the coin only if it fills the 120 by 120 square.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: scaleByWidth(16), alignItems: 'center' },
  headerBack: { paddingHorizontal: scaleByWidth(14), paddingVertical: scaleByHeight(8) },
  successTitle: {
    color: colors.greenDeep,
    fontSize: scaleByHeight(20),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: scaleByHeight(14),
  },
  line: { color: colors.inkSoft, fontSize: scaleByHeight(14), textAlign: 'center' },
  phone: {
    color: colors.inkSoft,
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
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleByHeight(10),
    marginBottom: scaleByHeight(16),
  },
  whiteButtonText: { color: colors.inkSoft, fontSize: scaleByHeight(15) },
  receipt: { alignSelf: 'stretch', backgroundColor: colors.receipt, padding: scaleByWidth(12) },
  receiptTitle: { color: colors.greyOnLight, fontSize: scaleByHeight(11) },
  receiptValue: {
    color: colors.inkSoft,
    fontSize: scaleByHeight(14),
    fontWeight: 'bold',
    marginBottom: scaleByHeight(8),
  },
  payTitle: { color: colors.inkSoft, fontSize: scaleByHeight(16), marginTop: scaleByHeight(10) },
  orderNumber: { color: colors.inkSoft, fontSize: scaleByHeight(40), fontWeight: 'bold' },
  payLabel: { color: colors.grey, fontSize: scaleByHeight(14), marginTop: scaleByHeight(10) },
  payAmount: { color: colors.inkSoft, fontSize: scaleByHeight(28), fontWeight: 'bold' },
  purpose: { color: colors.grey, fontSize: scaleByHeight(13), marginBottom: scaleByHeight(24) },
  spinnerBox: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', left: 0, top: 0 },
  waitText: {
    color: colors.greenDeep,
    fontWeight: 'bold',
    fontSize: scaleByHeight(15),
    marginTop: scaleByHeight(14),
  },
  errorText: {
    color: colors.bad,
    fontSize: scaleByHeight(15),
    textAlign: 'center',
    marginTop: scaleByHeight(8),
  },
});
