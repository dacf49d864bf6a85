/*
 * Styles of the status check, which centres its text and buttons on a full-screen backdrop.
 */
import { StyleSheet } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * `secondButton` adds only the gap and is laid over `button`, so both buttons keep one look.
 * `stretch` widens them despite the centring of `screen`.
 */
export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.overlayStrong,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleByWidth(24),
  },
  text: {
    color: colors.white,
    textAlign: 'center',
    fontSize: scaleByHeight(16),
    marginBottom: scaleByHeight(20),
  },
  button: {
    alignSelf: 'stretch',
    height: scaleByHeight(44),
    borderRadius: scaleByHeight(5),
    borderWidth: 1,
    borderColor: colors.greenBright,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondButton: { marginTop: scaleByHeight(12) },
  buttonText: { color: colors.white, fontSize: scaleByHeight(14), fontWeight: '600' },
});
