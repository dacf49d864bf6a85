import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { GradientView } from './GradientView';
import { buttonStyles } from './buttonStyles';

export interface GradientButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Extra style of the box (margins, a width other than full). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ENABLED_COLORS = ['rgb(6,151,74)', 'rgb(165, 214, 77)'] as const;
const DISABLED_COLORS = ['rgb(101, 102, 100)', 'rgb(159, 160, 157)'] as const;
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
        colors={disabled ? DISABLED_COLORS : ENABLED_COLORS}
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
