import { StyleSheet } from 'react-native';
import { colors } from '../../kit/Theme';
import { run } from '../../kit/StyleVariants';

// The light end at the top, under the white tagline: the darkened light green, as on the buttons.
export const SPLASH_COLORS = [colors.greenLight, colors.greenDeep] as const;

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
      color: colors.white,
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
      backgroundColor: colors.ink,
      alignItems: 'center',
    },
    noticeText: {
      color: colors.white,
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
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    retryPressed: {
      opacity: 0.8,
    },
    retryText: {
      color: colors.ink,
      fontSize: 16,
      fontWeight: '600',
    },
  }),
);
