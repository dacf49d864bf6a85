/*
 * Covers the nearest positioned parent with an opaque white layer and a centred spinner, labelled
 * for screen readers, during a load.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function PageLoading() {
  return (
    <View style={styles.cover} accessibilityLabel="Загрузка страницы">
      <ActivityIndicator size="large" color="#429B50" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
