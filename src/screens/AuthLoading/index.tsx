/*
 * Draws the start-up splash, whose lower part is either a loading indicator or a notice with a
 * retry button. Which one appears depends on a flag in the shared start-up notice, read during
 * render so that the observer wrapper redraws the splash when the flag changes. Pressing retry
 * only calls the start-up function; this component keeps no state and does no navigation.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { retryStartUp, startUpNotice } from '../../shell/startUpNotice';
import { LogoSplash } from '../../assets/logoSplash';
import { GradientView } from '../../kit/GradientView';
import { SPLASH_COLORS, styles } from './styles';

export const NO_ANSWER_TEXT = 'Сервер не отвечает';
export const RETRY_TITLE = 'Повторить';

/**
 * Shown while the app starts; the start-up sequence moves on from here. When the back-end did not answer
 * the session's refresh, the splash says so and offers to start again, the stored session kept.
 */
function AuthLoading() {
  // Read once here and used for the whole render, so the indicator and the notice are never shown
  // together.
  const unanswered = startUpNotice.unanswered;
  return (
    <GradientView colors={SPLASH_COLORS} style={styles.screen} testID="splash">
      <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel="СОВАЛИН">
        <LogoSplash />
      </View>
      <View style={styles.tagline}>
        <Text style={styles.taglineText}>Билеты на любимые</Text>
        <Text style={styles.taglineText}>аттракционы</Text>
      </View>
      {unanswered ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText} accessibilityRole="alert">
            {NO_ANSWER_TEXT}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RETRY_TITLE}
            onPress={retryStartUp}
            style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
          >
            <Text style={styles.retryText}>{RETRY_TITLE}</Text>
          </Pressable>
        </View>
      ) : (
        <ActivityIndicator
          size="small"
          color="#fff"
          style={styles.indicator}
          accessibilityLabel="Загрузка"
        />
      )}
    </GradientView>
  );
}

export default observer(AuthLoading);

/**
 * With the navigator's header hidden, the gradient has no bar above it.
 */
export const options = { headerShown: false };
