import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from './Theme';

/** Height of every city row; lists place rows from it without measuring them. */
export const LIST_CITY_ITEM_HEIGHT = 60;
export const CITY_ROW_HEIGHT = scaleByHeight(LIST_CITY_ITEM_HEIGHT);
const INVERTED = colors.ink;

interface Props {
  name: string;
  chosen: boolean;
  onPress: () => void;
}

/** A city in a list of fixed-height rows; the chosen one is drawn inverted. */
export const CityRow = memo(function CityRow({ name, chosen, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={chosen}
      onPress={onPress}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <Text style={[styles.rowText, chosen && styles.rowTextChosen]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: CITY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: scaleByWidth(20),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowChosen: { backgroundColor: INVERTED, borderBottomColor: INVERTED },
  rowText: { fontSize: 16, color: colors.ink },
  rowTextChosen: { color: colors.white },
});
