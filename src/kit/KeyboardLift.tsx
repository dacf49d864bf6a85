import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardLiftProps {
  /**
   * How far below the window's top the lift's parent begins: the header's height on a stack screen,
   * 0 in a dialog that covers the window.
   */
  offset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Keeps its content above the on-screen keyboard: padding at its foot as tall as the keyboard covers
 * it. The same on both phones: iOS never resizes the window for the keyboard, and Android no longer does
 * once the app draws edge to edge. The browser's page moves by itself.
 */
export function KeyboardLift({ offset = 0, style, testID, children }: KeyboardLiftProps) {
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={offset}
      style={style}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
