import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { GradientView } from './GradientView';
import { buttonStyles } from './buttonStyles';
import { gradients } from './Theme';

export interface GradientButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Extra style of the box (margins, a width other than full). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

export function GradientButton({
  title = 'title',
  onPress,
  disabled = false,
  style,
  testID,
}: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [buttonStyles.box, style, pressed && buttonStyles.pressed]}
    >
      <GradientView
        colors={disabled ? gradients.disabled : gradients.green}
        start={LEFT}
        end={RIGHT}
        style={buttonStyles.fill}
      >
        <Text style={[buttonStyles.title, styles.title]}>{title}</Text>
      </GradientView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600' },
});

export default GradientButton;
