import { ActivityIndicator, Text, View } from 'react-native';
import { styles } from './styles';

export interface StatusAreaProps {
  loading: boolean;
  error: string;
}

/** Present only while a request runs or there is an error to show. */
export function StatusArea({ loading, error }: StatusAreaProps) {
  if (!loading && error === '') return null;
  return (
    <View style={styles.status} testID="confirm-status">
      {loading ? (
        <ActivityIndicator size="small" color="#fff" accessibilityLabel="Загрузка" />
      ) : null}
      {error !== '' ? (
        <Text style={styles.errorText} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
