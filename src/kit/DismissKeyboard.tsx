import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

export interface DismissKeyboardProps {
  children?: ReactNode;
  /** Style of the wrapping area; it has no background of its own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// What the browser build draws for fields and controls (react-native-web gives pressables a role).
const CONTROLS =
  'input, textarea, select, button, a, [contenteditable="true"], [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"]';

/**
 * On the web a click bubbles up to the area from the field or control it landed on, after the field took
 * the focus: dismissing then would blur the field the visitor has just chosen. On a device such taps
 * never reach the area, as the field or control takes them itself.
 */
function startsOnControl(event: GestureResponderEvent): boolean {
  if (typeof Element === 'undefined') return false;
  const { target, currentTarget } = event as unknown as {
    target?: unknown;
    currentTarget?: unknown;
  };
  if (!(target instanceof Element) || !(currentTarget instanceof Element)) return false;
  const control = target.closest(CONTROLS);
  return control !== null && control !== currentTarget && currentTarget.contains(control);
}

/** Hides the on-screen keyboard when a tap on the area is not taken by an inner field or control. */
export function DismissKeyboard({ children, style, testID }: DismissKeyboardProps) {
  const onPress = (event: GestureResponderEvent) => {
    if (!startsOnControl(event)) Keyboard.dismiss();
  };
  return (
    // Not focusable: in the browser the area would otherwise be the screen's first Tab stop, a
    // full-screen box with no name, before any field.
    <TouchableWithoutFeedback onPress={onPress} accessible={false} focusable={false}>
      <View style={[styles.area, style]} testID={testID}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});

export default DismissKeyboard;
