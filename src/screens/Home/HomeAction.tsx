/*
 * Draws one pressable button of the home tab from the picture, text and press handler its caller
 * supplies.
 */
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { styles } from './styles';

export interface HomeActionProps {
  title: string;
  picture: ReactNode;
  onPress: () => void;
  /**
   * Applied after the base style and before the pressed look, so a caller can change width or
   * margins while the dimming on press still wins.
   */
  style?: StyleProp<ViewStyle>;
}

/** A dark button of the home tab with a picture before its text. */
export function HomeAction({ title, picture, onPress, style }: HomeActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.action, style, pressed && styles.pressed]}
    >
      {picture}
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}
