/*
 * Shows an icon and a text field in one rounded row. The text lives with the caller, which must
 * feed each change back through value for typing to show.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { SearchIcon } from '../assets/catalogue/icons';
import { colors, scaleByHeight, scaleByWidth } from './Theme';

/**
 * Used both as placeholder and as accessible name, so the field stays named once text hides the
 * placeholder.
 */
const HINT = 'Найти город';

/** The search field over a list of cities. */
export function SearchBar({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.searchBar}>
      <SearchIcon />
      <TextInput
        style={styles.searchInput}
        value={value}
        onChangeText={onChangeText}
        placeholder={HINT}
        placeholderTextColor={colors.hint}
        accessibilityLabel={HINT}
        autoCorrect={false}
        returnKeyType="search"
      />
    </View>
  );
}

/**
 * The input takes the width the icon leaves, and its zero vertical padding removes Android's
 * default one.
 */
const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleByHeight(44),
    marginHorizontal: scaleByWidth(10),
    marginVertical: scaleByHeight(8),
    paddingHorizontal: scaleByWidth(10),
    borderRadius: 8,
    backgroundColor: colors.screenLight,
  },
  searchInput: {
    flex: 1,
    marginLeft: scaleByWidth(8),
    fontSize: 16,
    color: colors.black,
    paddingVertical: 0,
  },
});
