import {
  currentRouteNameOf,
  mainStackRouteNamesOf,
  navigateByRules,
  resetMainByRules,
  resetStackByRules,
  TopLevelNavigator,
} from './navigationRules';
import type { ParamsArg, RouteName, StackEntry } from './routes';

/** The top-level navigator for code outside the screens (start-up, error alerts); one for the process. */
let topLevel: TopLevelNavigator | null = null;

/** Keeps the top-level navigator; `null` forgets it (the container went away). */
export function setTopLevelNavigator(navigator: TopLevelNavigator | null): void {
  topLevel = navigator;
}

export function getTopLevelNavigator(): TopLevelNavigator | null {
  return topLevel;
}

let readyWaiters: (() => void)[] = [];

/** Resolves once the container has its first state (at once when it has), so navigations take effect. */
export function navigatorReady(): Promise<void> {
  if (topLevel?.isReady()) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

/** The container's `onReady`: releases whoever waits for the navigator. */
export function markNavigatorReady(): void {
  const waiting = readyWaiters;
  readyWaiters = [];
  waiting.forEach((resolve) => resolve());
}

/** Navigates by the app's rules; ignored until a navigator is set. */
export function navigate<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
  // A trace for development builds only: a release writes no line per navigation.
  if (__DEV__) console.log(`navigate ${name}`);
  if (topLevel) navigateByRules(topLevel, name, params);
}

/** Makes `name` the one entry of the active stack; ignored until a navigator is set. */
export function resetStack<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
  if (__DEV__) console.log(`resetStack ${name}`);
  if (topLevel) resetStackByRules(topLevel, name, params);
}

/** Replaces the main stack by `routes`, making `routes[index]` current; switches to the main stack if needed. */
export function resetMain(routes: StackEntry[], index: number): void {
  if (topLevel) resetMainByRules(topLevel, routes, index);
}

/** The deepest current route's name (a tab's name on `Main`). */
export function currentRouteName(): string | undefined {
  return currentRouteNameOf(topLevel?.getRootState());
}

/** Route names of the main stack, bottom first; empty when another branch is shown. */
export function mainStackRouteNames(): string[] {
  return mainStackRouteNamesOf(topLevel?.getRootState());
}

export const NavigationService = {
  setTopLevelNavigator,
  navigate,
  resetStack,
  resetMain,
  currentRouteName,
  mainStackRouteNames,
};

export default NavigationService;
