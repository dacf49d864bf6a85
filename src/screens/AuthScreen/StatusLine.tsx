import { ActivityIndicator, Text, View } from 'react-native';
import { styles } from './styles';

export interface StatusLineProps {
  loading: boolean;
  error: string;
}

/** A line of fixed height: the indicator while a request runs, the error text when there is one. */
export function StatusLine({ loading, error }: StatusLineProps) {
  return (
    <View style={styles.statusLine} testID="auth-status">
      {loading ? (
        <ActivityIndicator size="small" color="#fff" accessibilityLabel="Загрузка" />
      ) : null}
      {error !== '' ? (
        <Text style={styles.errorText} numberOfLines={3} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
