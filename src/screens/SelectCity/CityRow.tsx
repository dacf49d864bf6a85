/*
 * Draws one city name as a pressable row and tells screen readers whether it is the chosen one.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';
import { cityListStyles as styles } from './styles';

interface Props {
  name: string;
  chosen: boolean;
  onPress: () => void;
}

/**
 * memo skips a redraw only when name, chosen and onPress are all unchanged, so it takes a stable
 * onPress to have an effect.
 */
export const CityRow = memo(function CityRow({ name, chosen, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <Text style={[styles.rowText, chosen && styles.rowTextChosen]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});
