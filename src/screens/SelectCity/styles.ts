import { StyleSheet } from 'react-native';
import { colors } from '../../kit/Theme';

/** The look shared by the city screens around their search bar and rows (kit's SearchBar and CityRow). */
export const cityListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  footer: { paddingVertical: 20 },
});
