import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../platform/safeArea';

/** Room the window's bottom edge takes (the home indicator, the system navigation bar). */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}

/**
 * A bar at the screen's foot keeps its own height above the bottom inset and fills the inset with its
 * background, so its controls sit clear of the home indicator and of Android's navigation bar.
 */
export function useFootBar(bar: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const bottom = useBottomInset();
  if (bottom === 0) return bar;
  const { height, paddingBottom } = StyleSheet.flatten(bar);
  const own = typeof paddingBottom === 'number' ? paddingBottom : 0;
  return [
    bar,
    {
      paddingBottom: own + bottom,
      ...(typeof height === 'number' ? { height: height + bottom } : {}),
    },
  ];
}
