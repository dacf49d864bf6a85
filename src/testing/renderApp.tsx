// The stack navigator draws through the gesture handler, whose native module jest does not have.
import 'react-native-gesture-handler/jestSetup';
import { render, RenderResult } from '@testing-library/react-native';
import { act, type ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import { StoreProvider } from '../shell/StoreContext';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { currentRouteOf, navigateByRules } from '../navigation/navigationRules';
import {
  currentRouteName,
  getTopLevelNavigator,
  mainStackRouteNames,
} from '../navigation/NavigationService';
import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/alert';

export interface RenderAppOptions {
  root?: RootStoreInstance;
  /** A route to go to right after mounting, by the app's own navigation rules (e.g. `Main`, `AuthScreen`). */
  initialRoute?: string;
  params?: object;
  /** The window's safe-area insets, as a phone with a notch and a home indicator reports them. */
  insets?: EdgeInsets;
}

export interface AppNavigationProbe {
  /** The deepest current route's name (a tab's name on `Main`). */
  currentRoute(): string | undefined;
  /** Route names of the main stack, bottom first; empty when another branch is shown. */
  mainStackRoutes(): string[];
  /** Params of the deepest current route. */
  currentRouteParams(): object | undefined;
}

export type RenderAppResult = RenderResult &
  AppNavigationProbe & { store: RootStoreInstance; navigation: AppNavigationProbe };

function withInsets(app: ReactElement, insets: EdgeInsets): ReactElement {
  const { width, height } = Dimensions.get('window');
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets }}>
      {app}
    </SafeAreaProvider>
  );
}

/** Renders the app's real navigator with a root store, as the app shows it, starting at `AuthLoading`. */
export function renderApp({
  root = createRootStore(),
  initialRoute,
  params,
  insets,
}: RenderAppOptions = {}): RenderAppResult {
  const app = (
    <StoreProvider value={root}>
      <RootNavigator />
      <AlertHost />
    </StoreProvider>
  );
  const result = render(insets ? withInsets(app, insets) : app);
  if (initialRoute) {
    const navigator = getTopLevelNavigator();
    if (!navigator) throw new Error('renderApp: the navigator did not hand itself over');
    act(() => navigateByRules(navigator, initialRoute, params));
  }
  const navigation: AppNavigationProbe = {
    currentRoute: () => currentRouteName(),
    mainStackRoutes: () => mainStackRouteNames(),
    currentRouteParams: () => currentRouteOf(getTopLevelNavigator()?.getRootState())?.params,
  };
  // `root` of the render result is the rendered tree, so the store goes back as `store`.
  return { ...result, ...navigation, store: root, navigation };
}
