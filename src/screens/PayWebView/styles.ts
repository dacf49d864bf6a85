/*
 * A white full-size screen with a page area starting 20 points down.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, marginTop: 20 },
});
