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
    // A dark box of its own: white text straight on the light end of the gradient would be hard to read.
    notice: {
      marginTop: 24,
      marginHorizontal: 24,
      paddingVertical: 16,
      paddingHorizontal: 20,
      borderRadius: 8,
      backgroundColor: '#1e1e1e',
      alignItems: 'center',
    },
    noticeText: {
      color: '#fff',
      fontSize: 16,
      fontWeight: '600',
      textAlign: 'center',
    },
    retry: {
      marginTop: 12,
      minHeight: 44,
      minWidth: 160,
      paddingHorizontal: 20,
      borderRadius: 22,
      backgroundColor: '#fff',
      alignItems: 'center',
      justifyContent: 'center',
    },
    retryPressed: {
      opacity: 0.8,
    },
    retryText: {
      color: '#1e1e1e',
      fontSize: 16,
      fontWeight: '600',
    },
  }),
);
