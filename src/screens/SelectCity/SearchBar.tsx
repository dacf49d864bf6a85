/*
 * A search field controlled from outside: typed text goes to onChangeText and stays in the field
 * only if the owner passes it back as value.
 */
import { TextInput, View } from 'react-native';
import { SearchIcon } from '../../assets/catalogue/icons';
import { cityListStyles as styles, HINT_COLOR } from './styles';

/**
 * Used as the accessibility label too, because the placeholder disappears once text is entered.
 */
const HINT = 'Найти город';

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
        placeholderTextColor={HINT_COLOR}
        accessibilityLabel={HINT}
        autoCorrect={false}
        returnKeyType="search"
      />
    </View>
  );
}
