import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../platform/safeArea';

/** Room the window's bottom edge takes (the home indicator, the system navigation bar). */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}

/**
 * The style with the bottom inset added under what it holds: its bottom padding grows by the inset, and
 * a fixed height grows with it. A bar at the screen's foot keeps its own height above the home indicator
 * (or Android's navigation bar) and fills the inset with its background; a list's end scrolls clear of it.
 */
export function useClearOfBottom(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const bottom = useBottomInset();
  if (bottom === 0) return style;
  const { height, paddingBottom, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const given = paddingBottom ?? paddingVertical ?? padding;
  const own = typeof given === 'number' ? given : 0;
  return [
    style,
    {
      paddingBottom: own + bottom,
      ...(typeof height === 'number' ? { height: height + bottom } : {}),
    },
  ];
}
