import { StyleSheet } from 'react-native';
import { scaleByHeight } from './Theme';
import { run } from './StyleVariants';

// Shared by GradientButton and PlainButton: the same box and title size.
export const buttonStyles = run(
  StyleSheet.create({
    box: {
      alignSelf: 'stretch',
      height: scaleByHeight(40),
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
      color: '#fff',
      fontSize: scaleByHeight(15),
      textAlign: 'center',
    },
  }),
);
