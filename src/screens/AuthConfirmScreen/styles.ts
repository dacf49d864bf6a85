/*
 * Styles the code screen as one centred column that can shift above the keyboard. Because the
 * column centres its children, the button needs alignSelf to span the full width.
 */
import { StyleSheet } from 'react-native';
import { run } from '../../kit/StyleVariants';
import { colors, MIN_TARGET, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * The screen uses what `run` returns, not the sheet itself. In changeNumber, minHeight keeps the
 * press area at MIN_TARGET or more, however small the scaled text gets.
 */
export const styles = run(
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgBlack },
    lift: { flex: 1 },
    content: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scaleByWidth(24),
    },
    picture: { marginBottom: scaleByHeight(16) },
    line: { color: colors.white, fontSize: scaleByHeight(17), textAlign: 'center' },
    changeNumber: {
      paddingVertical: scaleByHeight(10),
      minHeight: MIN_TARGET,
      justifyContent: 'center',
    },
    changeNumberText: { color: colors.greenBright, fontSize: scaleByHeight(12) },
    field: { marginTop: scaleByHeight(12), marginBottom: scaleByHeight(12) },
    button: { alignSelf: 'stretch' },
  }),
);
