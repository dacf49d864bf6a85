import type { NavigationState, PartialState } from '@react-navigation/native';
import { stateOfPath } from './linking';
import type { RebuiltEntry } from './navigationRules';
import { AUTHENTICATION_STACK, isMainTab, MAIN, MAIN_STACK, stackOf, StackName } from './routes';

/** The screen an address asks for, as far as it can be shown again after a reload. */
export interface AddressTarget {
  stack: StackName;
  name: string;
  params?: Record<string, unknown>;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function deepestRoute(state: AnyState): { name: string; params?: object } | undefined {
  let route: AnyState['routes'][number] | undefined;
  let current: AnyState | undefined = state;
  while (current) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return route && { name: route.name, params: route.params };
}

/**
 * Screens that live on what happened just before them stand for the nearest screen that can be had
 * again: the payment page and its status screens for the basket (the open order is read again), the
 * purchase result for the home tab, the code screen (the phone is typed on the screen before it) for the
 * phone screen, a park's description for the park list.
 */
const NEAREST_SAFE: Record<string, string> = {
  PayWebView: 'buyTicket',
  checkOrderStatusScreen: 'buyTicket',
  OrderProcess: 'buyTicket',
  SuccessfulPurchase: 'Home',
  AuthConfirmScreen: 'AuthScreen',
  Park: 'Items',
};

/** What an address opened in the browser leads to; nothing for "/", the splash or an unknown address. */
export function targetOfPath(path: string): AddressTarget | undefined {
  const state = stateOfPath(path);
  const route = state && deepestRoute(state);
  if (!route) return undefined;
  const name = NEAREST_SAFE[route.name] ?? route.name;
  const stack = stackOf(name);
  if (!stack || (stack === MAIN_STACK && name === 'Home')) return undefined;
  const params = route.params as Record<string, unknown> | undefined;
  const serviceId = params?.serviceId;
  if (name === 'Item') {
    return typeof serviceId === 'number' && Number.isInteger(serviceId) && serviceId > 0
      ? { stack, name, params: { serviceId } }
      : { stack, name: 'ParkList' };
  }
  return { stack, name };
}

/** What the stores hold after start-up that decides how far an address can be rebuilt. */
export interface RebuildContext {
  /** A park is pinned in this build: the main tabs are the root of the main stack. */
  pinned: boolean;
  /** The selected park's name, or null when no park is selected (the park's screens cannot show). */
  parkName: string | null;
  /** A city is selected, so the park list of the city can show. */
  cityChosen: boolean;
  /** The attraction of an `Item` address, read again from the back-end; null when it was not found. */
  serviceName?: string | null;
}

const PARK_SCREENS_ABOVE_MAIN: Record<string, string[]> = {
  ParkList: ['ParkList'],
  Item: ['ParkList', 'Item'],
  buyTicket: ['buyTicket'],
  Balance: ['Balance'],
  AccountTypesList: ['AccountTypesList'],
  showTicket: ['showTicket'],
  Tickets: ['Tickets'],
  Scanner: ['Scanner'],
};

/**
 * The stack an address rebuilds, bottom first, as the visitor would have walked it: in the pinned build
 * from the main tabs, otherwise from city selection. Nothing when the screen cannot be rebuilt.
 */
export function stackOfTarget(
  target: AddressTarget,
  context: RebuildContext,
): RebuiltEntry[] | undefined {
  if (target.stack === AUTHENTICATION_STACK) {
    return target.name === 'AuthScreen'
      ? [{ name: 'AuthScreen' }]
      : [{ name: 'AuthScreen' }, { name: target.name }];
  }
  const belowMain: RebuiltEntry[] = context.pinned
    ? []
    : [{ name: 'SelectCity' }, ...(context.cityChosen ? [{ name: 'Items' }] : [])];
  if (target.name === 'SelectCity' || target.name === 'Items') {
    return context.pinned ? undefined : belowMain.length > 0 ? belowMain : undefined;
  }
  if (target.name === 'ParkSearch' || target.name === 'ParkSearchCity') {
    const base = context.pinned
      ? [{ name: MAIN, params: { installationName: context.parkName ?? '' } }]
      : belowMain;
    return [...base, { name: target.name }];
  }
  if (context.parkName === null) return undefined;
  const main: RebuiltEntry = { name: MAIN, params: { installationName: context.parkName } };
  if (isMainTab(target.name)) {
    return [...belowMain, { ...main, tab: target.name }];
  }
  const above = PARK_SCREENS_ABOVE_MAIN[target.name];
  if (!above) return undefined;
  if (target.name === 'Item' && !context.serviceName) {
    return [...belowMain, main, { name: 'ParkList' }];
  }
  return [
    ...belowMain,
    main,
    ...above.map((name) =>
      name === 'Item'
        ? { name, params: { ...target.params, serviceName: context.serviceName } }
        : { name },
    ),
  ];
}
