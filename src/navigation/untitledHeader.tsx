import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform, StyleSheet, Text } from 'react-native';

/**
 * The header of a screen that shows no title. In the browser the header still holds the screen's level-1
 * heading, named for screen readers and drawn out of sight, so that the page is not headed by an empty
 * heading and the focus has a named place to go when the screen opens.
 */
export function untitledHeader(name: string): StackNavigationOptions {
  if (Platform.OS !== 'web') return { title: '' };
  return {
    title: '',
    headerTitle: () => (
      <Text role="heading" aria-level={1} style={styles.outOfSight}>
        {name}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  outOfSight: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
