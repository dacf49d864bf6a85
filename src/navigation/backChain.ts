import type { NavigationState } from '@react-navigation/native';

type State = NavigationState;

function focusedChild(state: State): State | undefined {
  return state.routes[state.index]?.state as State | undefined;
}

function canGoBackIn(state: State, topLevel: boolean): boolean {
  // The top level is a switch: it keeps no history. Tabs go back to their first tab, stacks pop.
  if (topLevel) return false;
  return state.index > 0;
}

/**
 * How many back presses the app takes before the platform closes it: each stack counts the entries below
 * its current one, and the tabs count one when a tab other than the first is shown.
 */
export function backSteps(root: State): number {
  let steps = 0;
  let state: State | undefined = root;
  let topLevel = true;
  while (state) {
    if (canGoBackIn(state, topLevel)) steps += state.type === 'tab' ? 1 : state.index;
    state = focusedChild(state);
    topLevel = false;
  }
  return steps;
}

function withFocusedChild(state: State, child: State): State {
  const routes = state.routes.map((route, i) =>
    i === state.index ? { ...route, state: child } : route,
  );
  return { ...state, routes } as State;
}

/** The state one back press leads to, as far as the address is concerned; `root` when back leaves the app. */
export function stateAfterBack(root: State, topLevel = true): State {
  const child = focusedChild(root);
  if (child) {
    const after = stateAfterBack(child, false);
    if (after !== child) return withFocusedChild(root, after);
  }
  if (!canGoBackIn(root, topLevel)) return root;
  if (root.type === 'tab') return { ...root, index: 0 } as State;
  return { ...root, index: root.index - 1, routes: root.routes.slice(0, root.index) } as State;
}
