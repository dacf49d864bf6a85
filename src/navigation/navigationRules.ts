import {
  CommonActions,
  NavigationAction,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';
import {
  AUTHENTICATION_STACK,
  firstRouteOf,
  isMainTab,
  isTopLevelRoute,
  MAIN,
  MAIN_STACK,
  MAIN_TABS,
  MainTabName,
  StackName,
  stackOf,
} from './routes';

/** What the rules need from the top-level navigator (the container's ref has all of it). */
export interface TopLevelNavigator {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  resetRoot(state?: PartialState<NavigationState> | NavigationState): void;
}

export type RouteParams = object | undefined;

export interface RouteEntry {
  name: string;
  params?: object;
}

type AnyRoute = NavigationState['routes'][number];

let mainTabsAreRoot = false;

/**
 * In a build pinned to one park the main tabs are the root of the main stack whenever it is rebuilt (the
 * purchase result screens, an address): below them there is no city or park to choose, so nothing is put
 * there (no back arrow on the home tab, and back from it closes the app). A build without a pinned park
 * keeps city selection and the park list below the tabs.
 */
export function setMainTabsAreRoot(value: boolean): void {
  mainTabsAreRoot = value;
}

/** A main stack rebuilt in the pinned build starts at the tabs: entries listed below them are left out. */
function fromMainStackRoot(entries: RouteEntry[]): RouteEntry[] {
  if (!mainTabsAreRoot) return entries;
  const main = entries.findIndex((e) => e.name === MAIN || isMainTab(e.name));
  return main > 0 ? entries.slice(main) : entries;
}
type RouteWithState = AnyRoute & { state?: NavigationState | PartialState<NavigationState> };

/** A navigator's state as rendered: only such a state has a key that actions can be aimed at. */
function renderedState(state: NavigationState | PartialState<NavigationState> | undefined) {
  return state !== undefined && typeof state.key === 'string' && state.stale === false
    ? (state as NavigationState)
    : undefined;
}

function currentBranch(root: NavigationState): RouteWithState {
  return root.routes[root.index] as RouteWithState;
}

function tabsState(tabs: MainTabName, params: RouteParams): PartialState<NavigationState> {
  return {
    index: MAIN_TABS.indexOf(tabs),
    routes: MAIN_TABS.map((name) => (name === tabs && params ? { name, params } : { name })),
  };
}

/** The entry that a navigation to `name` puts on a stack: a tab lands on `Main` with that tab selected. */
function newEntry(
  name: string,
  params: RouteParams,
): PartialState<NavigationState>['routes'][number] {
  if (isMainTab(name)) return { name: MAIN, state: tabsState(name, params) };
  return params ? { name, params } : { name };
}

/** Switches the top level to `stack`, which starts from its first route with the target above it. */
function enterBranch(nav: TopLevelNavigator, stack: StackName, name: string, params: RouteParams) {
  const first = firstRouteOf(stack);
  const routes =
    name === first ? [newEntry(name, params)] : [{ name: first }, newEntry(name, params)];
  nav.resetRoot({
    index: 0,
    routes: [{ name: stack, state: { index: routes.length - 1, routes } }],
  });
}

/** Gives each tab of a rendered `Main` entry the parameters (merged), so every tab's header reads them. */
function mergeIntoTabs(nav: TopLevelNavigator, main: RouteWithState, params: RouteParams) {
  const tabs = renderedState(main.state);
  if (!tabs || !params) return;
  for (const tab of tabs.routes) {
    nav.dispatch({ ...CommonActions.setParams(params), source: tab.key, target: tabs.key });
  }
}

/**
 * The one way the app navigates, for screens and for code outside them alike:
 * 1. on `Main`, a tab name selects that tab and merges the parameters into it;
 * 2. a route on the current stack: back to that entry, parameters merged (nothing when current and none given);
 * 3. a route of the current stack not on it: pushed;
 * 4. a route of the other branch: the top level switches to that branch, which starts from its first route,
 *    and 2/3 apply within it; the branch left behind closes.
 * A branch name itself switches to that branch at its first route.
 */
export function navigateByRules(nav: TopLevelNavigator, name: string, params?: RouteParams): void {
  const root = nav.getRootState();
  if (!root) return;
  const branch = currentBranch(root);

  if (isTopLevelRoute(name)) {
    if (branch.name !== name)
      nav.resetRoot({ index: 0, routes: [params ? { name, params } : { name }] });
    return;
  }

  const stackName = stackOf(name);
  if (!stackName) {
    console.warn(`navigation: unknown route ${name}`);
    return;
  }
  const stack = branch.name === stackName ? renderedState(branch.state) : undefined;
  if (!stack) {
    enterBranch(nav, stackName, name, params);
    return;
  }

  const entryName = isMainTab(name) ? MAIN : name;
  const current = stack.routes[stack.index] as RouteWithState;

  if (isMainTab(name)) {
    const onStack = stack.routes.find((r) => r.name === MAIN) as RouteWithState | undefined;
    if (onStack && onStack.key !== current.key) {
      nav.dispatch({ ...StackActions.popTo(MAIN, undefined, { merge: true }), target: stack.key });
    }
    const tabs = onStack ? renderedState(onStack.state) : undefined;
    if (tabs) {
      nav.dispatch({ ...CommonActions.navigate(name, params, { merge: true }), target: tabs.key });
    } else {
      // `Main` is not on the stack (or not drawn yet): it comes anew with the tab selected.
      const below = onStack ? stack.routes.slice(0, stack.routes.indexOf(onStack)) : stack.routes;
      // Entries kept by key stay alive through the reset.
      const kept = below as PartialState<NavigationState>['routes'];
      const routes = [...kept, newEntry(name, params)];
      nav.dispatch({
        ...CommonActions.reset({ index: routes.length - 1, routes }),
        target: stack.key,
      });
    }
    return;
  }

  if (current.name === entryName && params === undefined) return;
  const existing = stack.routes.find((r) => r.name === entryName) as RouteWithState | undefined;
  nav.dispatch({
    ...CommonActions.navigate(entryName, params, { pop: true, merge: true }),
    target: stack.key,
  });
  if (existing && entryName === MAIN) mergeIntoTabs(nav, existing, params);
}

/** The stack of the current branch: its state when drawn, and which stack it is. */
function activeStack(root: NavigationState) {
  const branch = currentBranch(root);
  const stackName =
    branch.name === MAIN_STACK || branch.name === AUTHENTICATION_STACK ? branch.name : undefined;
  return { stackName, state: renderedState(branch.state) };
}

function resetStackTo(
  nav: TopLevelNavigator,
  stack: StackName,
  entries: RouteEntry[],
  index: number,
) {
  const root = nav.getRootState();
  if (!root) return;
  // A stack shows its top entry: entries listed above the chosen one would be unreachable, so they are left out.
  const upTo = entries.slice(0, Math.min(Math.max(index, 0), entries.length - 1) + 1);
  const kept = stack === MAIN_STACK ? fromMainStackRoot(upTo) : upTo;
  const at = kept.length - 1;
  const routes = kept.map((e) => newEntry(e.name, e.params));
  const { stackName, state } = activeStack(root);
  if (stackName === stack && state) {
    nav.dispatch({ ...CommonActions.reset({ index: at, routes }), target: state.key });
  } else {
    nav.resetRoot({ index: 0, routes: [{ name: stack, state: { index: at, routes } }] });
  }
}

/**
 * Replaces the active stack by exactly one entry, `name` with `params`, created anew.
 * A route of the other branch switches to that branch with that one entry; a branch name switches to it.
 */
export function resetStackByRules(
  nav: TopLevelNavigator,
  name: string,
  params?: RouteParams,
): void {
  const root = nav.getRootState();
  if (!root) return;
  if (isTopLevelRoute(name)) {
    nav.resetRoot({ index: 0, routes: [params ? { name, params } : { name }] });
    return;
  }
  const stack = stackOf(name);
  if (!stack) {
    console.warn(`navigation: unknown route ${name}`);
    return;
  }
  resetStackTo(nav, stack, [{ name, params }], 0);
}

/**
 * Replaces every entry of the main stack by new entries for `routes` (screens created anew) and makes
 * the one at `index` current; when the top level is elsewhere it switches to the main stack first.
 */
export function resetMainByRules(
  nav: TopLevelNavigator,
  routes: RouteEntry[],
  index: number,
): void {
  const known = routes.filter((r) => stackOf(r.name) === MAIN_STACK);
  if (known.length !== routes.length || known.length === 0) {
    console.warn('navigation: main stack reset with routes of another stack ignored');
    return;
  }
  resetStackTo(nav, MAIN_STACK, known, index);
}

/** The deepest current route (a tab when `Main` is current). */
export function currentRouteOf(root: NavigationState | undefined): RouteEntry | undefined {
  let state: NavigationState | PartialState<NavigationState> | undefined = root;
  let found: RouteWithState | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0] as RouteWithState | undefined;
    if (!route) break;
    found = route;
    state = route.state;
  }
  return found && { name: found.name, params: found.params };
}

/** Name of the deepest current route (a tab's name when `Main` is current). */
export function currentRouteNameOf(root: NavigationState | undefined): string | undefined {
  return currentRouteOf(root)?.name;
}

/** Route names of the main stack, bottom first; empty when the top level is elsewhere. */
export function mainStackRouteNamesOf(root: NavigationState | undefined): string[] {
  if (!root) return [];
  const branch = currentBranch(root);
  if (branch.name !== MAIN_STACK) return [];
  return (branch.state?.routes ?? []).map((r) => r.name);
}

/** An entry of a stack rebuilt from an address; `tab` picks the tab of a `Main` entry. */
export interface RebuiltEntry extends RouteEntry {
  tab?: string;
}

function rebuiltMain(entry: RebuiltEntry, kept: RouteWithState | undefined) {
  const tab = entry.tab && isMainTab(entry.tab) ? entry.tab : MAIN_TABS[0];
  const tabs = kept ? renderedState(kept.state) : undefined;
  const routes = MAIN_TABS.map((name) => {
    const alive = tabs?.routes.find((r) => r.name === name);
    return alive ? { ...alive, params: entry.params } : { name, params: entry.params };
  });
  return {
    ...(kept ? { key: kept.key } : {}),
    name: MAIN,
    params: entry.params,
    state: { index: MAIN_TABS.indexOf(tab), routes },
  };
}

/**
 * Shows the stack an address stands for (after a reload, or an address opened cold), switching the top level
 * to it when needed. Entries that are already on the stack at the same place stay alive, so a screen shown
 * during start-up does not load again; the others are created anew.
 */
export function rebuildStackByRules(
  nav: TopLevelNavigator,
  stack: StackName,
  entries: RebuiltEntry[],
): void {
  const root = nav.getRootState();
  if (!root || entries.length === 0) return;
  const branch = currentBranch(root);
  const current = branch.name === stack ? renderedState(branch.state) : undefined;
  const listed = stack === MAIN_STACK ? fromMainStackRoot(entries) : entries;
  let sameSoFar = true;
  const routes = listed.map((entry, i) => {
    const alive = current?.routes[i] as RouteWithState | undefined;
    sameSoFar = sameSoFar && alive !== undefined && alive.name === entry.name;
    const kept = sameSoFar ? alive : undefined;
    if (entry.name === MAIN) return rebuiltMain(entry, kept);
    const params = entry.params ?? kept?.params;
    return { ...(kept ? { key: kept.key } : {}), name: entry.name, ...(params ? { params } : {}) };
  });
  nav.resetRoot({
    index: 0,
    routes: [
      {
        ...(current ? { key: branch.key } : {}),
        name: stack,
        state: { index: routes.length - 1, routes },
      } as PartialState<NavigationState>['routes'][number],
    ],
  });
}
