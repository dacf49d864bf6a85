/*
 * A full button built from a Pressable around a left-to-right gradient, with its box, fill and
 * pressed look taken from the shared buttonStyles. The caller's style comes after the box style
 * and so overrides it, while the pressed style comes last and wins over both.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { GradientView } from './GradientView';
import { buttonStyles } from './buttonStyles';
import { gradients, GRADIENT_LEFT, GRADIENT_RIGHT } from './Theme';

export interface GradientButtonProps {
  /**
   * Also read out as the accessibility label; when left out, both show the default word.
   */
  title?: string;
  onPress?: () => void;
  /**
   * Blocks presses, is reported to assistive technology and switches the gradient to the disabled
   * colours.
   */
  disabled?: boolean;
  /** Extra style of the box (margins, a width other than full). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [buttonStyles.box, style, pressed && buttonStyles.pressed]}
    >
      <GradientView
        colors={disabled ? gradients.disabled : gradients.green}
        start={GRADIENT_LEFT}
        end={GRADIENT_RIGHT}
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
