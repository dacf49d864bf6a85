/*
 * Wraps a gradient and a one-line title in a Pressable, with sizes scaled by screen height. The
 * title doubles as the accessibility label, and the disabled flag goes both to the press handling
 * and to assistive technology.
 */
import { Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';
import { GradientView } from './GradientView';
import { scaleByHeight, GRADIENT_LEFT, GRADIENT_RIGHT } from './Theme';

/**
 * The const assertion keeps this a two-element tuple; a plain string array would not satisfy
 * GradientView, which requires at least two colours.
 */
export const GREEN_COLORS = ['rgb(81,152,0)', 'rgb(125,221,19)'] as const;

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Applied after the button's own box style, so it can override the height or add margins; the
   * pressed opacity still comes last.
   */
  style?: StyleProp<ViewStyle>;
}

/** The catalogue's call-to-action: white text on a horizontal green gradient. */
export function GreenButton({ title, onPress, disabled = false, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
    >
      <GradientView
        colors={GREEN_COLORS}
        start={GRADIENT_LEFT}
        end={GRADIENT_RIGHT}
        style={styles.fill}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </GradientView>
    </Pressable>
  );
}

/**
 * The box has a fixed height that the fill stretches into, and its hidden overflow clips the
 * gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { height: scaleByHeight(50), borderRadius: scaleByHeight(5), overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  title: { color: '#fff', fontSize: scaleByHeight(15), fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
