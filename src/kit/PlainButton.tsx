/*
 * Draws an outlined button with no fill of its own. The box, the centring, the title's size and
 * colour and the dimming on press come from buttonStyles; only the border and the title's weight
 * are set here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from './Theme';
import { buttonStyles } from './buttonStyles';

export interface PlainButtonProps {
  /**
   * Also read out as the accessibility label; left out, the button shows the word "title".
   */
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Extra style of the box (margins, a width other than full). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PlainButton({
  title = 'title',
  onPress,
  disabled = false,
  style,
  testID,
}: PlainButtonProps) {
  // Later styles win: a borderColor in the caller's style also replaces the grey of a disabled
  // button, while the pressed opacity comes last and overrides the caller's.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        buttonStyles.box,
        styles.frame,
        disabled && styles.frameDisabled,
        style,
        pressed && buttonStyles.pressed,
      ]}
    >
      <View style={buttonStyles.fill}>
        <Text style={[buttonStyles.title, styles.title]}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: colors.greenBright,
  },
  frameDisabled: { borderColor: colors.grey },
  title: { fontWeight: '400' },
});

export default PlainButton;
