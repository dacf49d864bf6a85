import { StyleSheet } from 'react-native';
import { run } from '../../kit/StyleVariants';

export const SPLASH_COLORS = ['rgb(165, 214, 77)', 'rgb(6,151,74)'] as const;

export const styles = run(
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
    },
    logo: {
      marginTop: 150,
    },
    tagline: {
      marginTop: 16,
      alignItems: 'center',
    },
    taglineText: {
      color: '#fff',
      fontSize: 12,
      fontWeight: '300',
      textAlign: 'center',
    },
    indicator: {
      marginTop: 20,
    },
  }),
);
