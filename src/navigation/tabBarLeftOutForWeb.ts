import { MIN_TARGET } from '../kit/Theme';
import { leftOut } from './leftOutForWeb';

// The tab navigator's own bar, left out of the browser build (metro.config.js puts this module in its
// place for the tab view, on the web only): the app always draws its own bar (TabBar.tsx, the navigator's
// `tabBar`), so the library's bar and its items are never drawn.

/** In place of the library's bar, which the tab view draws only when given no `tabBar`. */
export function BottomTabBar(): never {
  return leftOut("The tab navigator's own bar (the app draws its own with `tabBar`)");
}

/**
 * The tab view's first guess at its bar's height, which it hands to `useBottomTabBarHeight` until the bar
 * reports its own. The app reads no such height and its bar reports none; the guess is the least height
 * of the app's bar: its buttons' touch height above the bottom inset.
 */
export function getTabBarHeight({ insets }: { insets: { bottom: number } }): number {
  return MIN_TARGET + insets.bottom;
}
