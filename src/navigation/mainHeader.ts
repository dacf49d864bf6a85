import type { NavigationState, PartialState, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { MainStackParamList } from './routes';

/** Shown when `Main` was entered without the park's name. */
export const MAIN_FALLBACK_TITLE = 'Главная';
export const MAIN_FALLBACK_HEADER_TITLE = 'Орви';

type MainRoute = RouteProp<MainStackParamList, 'Main'> & {
  state?: NavigationState | PartialState<NavigationState>;
};

function parkNameOf(params: object | undefined): string {
  const name = params && 'installationName' in params ? params.installationName : undefined;
  return typeof name === 'string' ? name : '';
}

/** Park name in the params of the active tab; before the tabs are drawn, the params `Main` was entered with. */
export function activeTabParkName(route: MainRoute): string {
  const tabs = route.state;
  if (!tabs) return parkNameOf(route.params);
  const tab = tabs.routes[tabs.index ?? 0];
  return parkNameOf(tab?.params);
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
