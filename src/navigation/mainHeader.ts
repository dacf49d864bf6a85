import type { NavigationState, PartialState, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { MainParams, MainStackParamList } from './routes';

/** Shown when `Main` was entered without the park's name. */
export const MAIN_FALLBACK_TITLE = 'Главная';
export const MAIN_FALLBACK_HEADER_TITLE = 'Орви';

type MainRoute = RouteProp<MainStackParamList, 'Main'> & {
  state?: NavigationState | PartialState<NavigationState>;
};

/** Park name in the params of the active tab; before the tabs are drawn, the params `Main` was entered with. */
export function activeTabParkName(route: MainRoute): string {
  const tabs = route.state;
  if (!tabs) return route.params?.installationName ?? '';
  // The tabs take the parameters of `Main` (the route map types them alike).
  const tab = tabs.routes[tabs.index ?? 0] as { params?: MainParams } | undefined;
  return tab?.params?.installationName ?? '';
}

/** The header of `Main`: titled by the active tab's park name, with fixed texts when it is missing. */
export function mainHeaderOptions({ route }: { route: MainRoute }): StackNavigationOptions {
  const name = activeTabParkName(route);
  return {
    title: name || MAIN_FALLBACK_TITLE,
    headerTitle: name || MAIN_FALLBACK_HEADER_TITLE,
    headerBackTitle: 'Назад',
  };
}
