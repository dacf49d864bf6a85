import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DismissKeyboardProps {
  children?: ReactNode;
  /** Style of the wrapping area; it has no background of its own. */
  style?: StyleProp<ViewStyle>;
}

/** Hides the on-screen keyboard when a tap on the area is not taken by an inner control. */
export function DismissKeyboard({ children, style }: DismissKeyboardProps) {
  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
      <View style={[styles.area, style]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});

export default DismissKeyboard;
