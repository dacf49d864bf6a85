import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from '../platform/LinearGradient';

/** A point of the view as fractions of its width (x) and height (y). */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientViewProps {
  /** At least two colours, spread evenly from start to end. */
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** Defaults to the top centre. */
  start?: GradientPoint;
  /** Defaults to the bottom centre. */
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const TOP_CENTRE: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM_CENTRE: GradientPoint = { x: 0.5, y: 1 };

export function GradientView({
  colors,
  start = TOP_CENTRE,
  end = BOTTOM_CENTRE,
  style,
  children,
  testID,
}: GradientViewProps) {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}

export default GradientView;
