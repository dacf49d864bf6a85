import { EventArg, useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useContext, useMemo } from 'react';
import { MissedFocusContext } from './missedFocus';
import { navigateByRules, resetMainByRules } from './navigationRules';
import { getTopLevelNavigator } from './NavigationService';
import type { ParamsArg, RouteName, StackEntry } from './routes';

export interface AppNavigation {
  /** Navigates by the app's rules (tab of `Main`, entry of the stack, new entry, other branch). */
  navigate<N extends RouteName>(name: N, ...params: ParamsArg<N>): void;
  /** Closes the current entry (in `Main`, a tab other than `Home` first returns to `Home`). */
  goBack(): void;
  /** Replaces the main stack by new entries for `routes`, making `routes[index]` current. */
  reset(routes: StackEntry[], index: number): void;
  setOptions(options: Partial<StackNavigationOptions>): void;
  canGoBack(): boolean;
  /**
   * Calls `listener` each time this screen gains focus, and at once for a focus the screen missed while
   * its code was on its way; returns the unsubscribe function.
   */
  addFocusListener(listener: () => void): () => void;
}

/** A screen's navigator, going through the same rules as NavigationService. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  const missedFocus = useContext(MissedFocusContext);
  return useMemo<AppNavigation>(
    () => ({
      navigate: (name, ...[params]) => {
        const topLevel = getTopLevelNavigator();
        if (topLevel) navigateByRules(topLevel, name, params);
      },
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      reset: (routes, index) => {
        const topLevel = getTopLevelNavigator();
        if (topLevel) resetMainByRules(topLevel, routes, index);
      },
      setOptions: (options) => navigation.setOptions(options),
      canGoBack: () => navigation.canGoBack(),
      addFocusListener: (listener) => {
        const stop = navigation.addListener('focus', (_event: EventArg<'focus'>) => listener());
        if (missedFocus.missed && navigation.isFocused()) listener();
        return stop;
      },
    }),
    [navigation, missedFocus],
  );
}
