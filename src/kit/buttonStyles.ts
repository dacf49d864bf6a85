import { StyleSheet } from 'react-native';
import { colors, MIN_TARGET, scaleByHeight } from './Theme';
import { run } from './StyleVariants';

// Shared by GradientButton and PlainButton: the same box and title size.
export const buttonStyles = run(
  StyleSheet.create({
    box: {
      alignSelf: 'stretch',
      height: scaleByHeight(40),
      // On a small window the drawn 40 of the design is under a finger's width.
      minHeight: MIN_TARGET,
      borderRadius: scaleByHeight(5),
      overflow: 'hidden',
    },
    fill: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: {
      opacity: 0.5,
    },
    title: {
      color: colors.white,
      fontSize: scaleByHeight(15),
      textAlign: 'center',
    },
  }),
);
