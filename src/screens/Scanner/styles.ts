/*
 * Styles for the scanner: a full-screen overlay above the camera picture, its height split 3 to 2
 * between the scanning frame and the text or button below. The dimmed variant holds just a
 * background colour, so it works only when laid over the plain overlay style.
 */
import { StyleSheet } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const FRAME_SIZE = scaleByWidth(240);
/**
 * A fixed size, while FRAME_SIZE scales with the screen width. The code is positioned absolutely
 * inside a frame that centres its children, so it sits in the middle of the mark without shifting
 * it.
 */
export const CODE_SIZE = 200;
export const TORCH_TEXT_COLOR = colors.greenBright;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
  overlayDimmed: { backgroundColor: colors.overlayDim },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE, alignItems: 'center', justifyContent: 'center' },
  code: { position: 'absolute' },
  lower: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: scaleByWidth(20),
  },
  loader: { marginBottom: 40 },
  boldText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: scaleByHeight(17),
    textAlign: 'center',
  },
  lightText: {
    color: colors.white,
    fontWeight: '300',
    fontSize: scaleByHeight(14),
    textAlign: 'center',
    marginTop: 8,
  },
  torchButton: {
    marginTop: scaleByHeight(20),
    height: 50,
    borderRadius: 10,
    paddingHorizontal: scaleByWidth(18),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.overlayScanner,
  },
  torchText: { color: TORCH_TEXT_COLOR, fontSize: scaleByHeight(15), marginLeft: 8 },
});
