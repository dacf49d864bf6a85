/*
 * Lets the web page fill the whole screen: both levels need flex.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../kit/Theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
});
