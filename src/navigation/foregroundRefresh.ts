import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { onForegroundReturn } from '../platform/foreground';

/** Away for longer than this, the tab shown on return reloads what it shows. */
export const FOREGROUND_REFRESH_AFTER_MS = 60_000;

type TabBarNavigation = BottomTabBarProps['navigation'];
type FocusEmitter = (event: { type: 'focus' | 'blur'; target: string }) => unknown;

/**
 * Balances and history go stale while the app is away. Coming back after more than a minute, the tab on
 * screen is told it lost and regained focus, once, so it reloads exactly what it loads on every focus.
 * Nothing happens while a screen above the tabs is shown, or after a short absence.
 */
export function useForegroundRefresh(
  state: BottomTabBarProps['state'],
  navigation: TabBarNavigation,
): void {
  const tabsShown = useIsFocused();
  const latest = useRef({ state, tabsShown });
  latest.current = { state, tabsShown };

  useEffect(
    () =>
      onForegroundReturn((awayMs) => {
        const { state: tabs, tabsShown: shown } = latest.current;
        if (!shown || awayMs <= FOREGROUND_REFRESH_AFTER_MS) return;
        const route = tabs.routes[tabs.index];
        if (!route) return;
        const emit = navigation.emit as unknown as FocusEmitter;
        emit({ type: 'blur', target: route.key });
        emit({ type: 'focus', target: route.key });
      }),
    [navigation],
  );
}
