import { ActivityIndicator, Text, View } from 'react-native';
import { LogoSplash } from '../../assets/logoSplash';
import { GradientView } from '../../kit/GradientView';
import { SPLASH_COLORS, styles } from './styles';

/** Shown while the app starts; the start-up sequence moves on from here. */
export default function AuthLoading() {
  return (
    <GradientView colors={SPLASH_COLORS} style={styles.screen} testID="splash">
      <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel="СОВАЛИН">
        <LogoSplash />
      </View>
      <View style={styles.tagline}>
        <Text style={styles.taglineText}>Билеты на любимые</Text>
        <Text style={styles.taglineText}>аттракционы</Text>
      </View>
      <ActivityIndicator
        size="small"
        color="#fff"
        style={styles.indicator}
        accessibilityLabel="Загрузка"
      />
    </GradientView>
  );
}

export const options = { headerShown: false };
