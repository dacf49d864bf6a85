import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, scaleByHeight } from './Theme';

export interface StatusLineProps {
  loading: boolean;
  error: string;
  testID: string;
  /**
   * Keeps a line of fixed height even with nothing to show, so that what is below does not move (the
   * phone screen and its card dialog); otherwise the line is there only while a request runs or there
   * is an error to show.
   */
  keepRoom?: boolean;
}

/** The sign-in screens' status: the indicator while a request runs, the error text when there is one. */
export function StatusLine({ loading, error, testID, keepRoom = false }: StatusLineProps) {
  if (!keepRoom && !loading && error === '') return null;
  return (
    <View style={keepRoom ? styles.fixedLine : styles.line} testID={testID}>
      {loading ? (
        <ActivityIndicator size="small" color="#fff" accessibilityLabel="Загрузка" />
      ) : null}
      {error !== '' ? (
        <Text
          style={styles.errorText}
          numberOfLines={keepRoom ? 3 : undefined}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fixedLine: { height: scaleByHeight(44), alignItems: 'center', justifyContent: 'center' },
  line: {
    minHeight: scaleByHeight(36),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleByHeight(8),
  },
  errorText: { color: colors.bad, fontSize: scaleByHeight(12), textAlign: 'center' },
});
