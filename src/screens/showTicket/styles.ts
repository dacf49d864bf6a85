/*
 * Sizes the QR screen mostly through the kit's scaling helpers, with the code's side taken as a
 * fraction of the window width. That side is worked out once, when the module loads, and the
 * dashed box and the kept-data line derive their widths from it. A width of 360 at pixel ratio 2
 * gives 114.74, rounded to 114.5, so the dashed box is 134.5 on each side.
 */
import { PixelRatio, StyleSheet } from 'react-native';
import { colors, DIMENSIONS, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/** The code's side: 80/251 of the window width, on whole device pixels. */
export const QR_SIZE = PixelRatio.roundToNearestPixel((DIMENSIONS.width * 80) / 251);
/** The white frame around the code, which serves as its quiet zone. */
export const QR_FRAME = 10;

/**
 * Both content and codeArea have flex 1: the first pushes the tickets bar to the bottom edge, the
 * second takes the height left between the texts and centres the code in it.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.overlayQr },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: scaleByWidth(20) },
  heading: {
    marginTop: scaleByHeight(24),
    color: colors.green,
    fontSize: scaleByHeight(17),
    fontWeight: '700',
    textAlign: 'center',
  },
  explanation: {
    marginTop: scaleByHeight(10),
    color: colors.white,
    fontSize: scaleByHeight(13),
    textAlign: 'center',
  },
  codeArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notLoaded: {
    width: QR_SIZE + 2 * QR_FRAME,
    height: QR_SIZE + 2 * QR_FRAME,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.dashed,
    borderStyle: 'dashed',
  },
  keptLine: { marginTop: scaleByHeight(12), maxWidth: QR_SIZE + 2 * QR_FRAME + scaleByWidth(80) },
  notLoadedText: { color: colors.greyOnDark, fontSize: scaleByHeight(12), textAlign: 'center' },
  wish: {
    marginBottom: scaleByHeight(24),
    color: colors.white,
    fontSize: scaleByHeight(14),
    textAlign: 'center',
  },
  ticketsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleByHeight(46),
    backgroundColor: colors.greenStrong,
  },
  ticketsBarText: {
    color: colors.white,
    fontSize: scaleByHeight(14),
    fontWeight: '700',
    marginLeft: scaleByWidth(8),
  },
  pressed: { opacity: 0.6 },
});
