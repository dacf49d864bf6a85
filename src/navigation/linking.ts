import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

// The route map types the branches' parameters loosely, so the nested screens are typed as a plain map.
type PathConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

/**
 * The address of every route in the browser. Short Latin paths; the main tabs sit at the top level of the
 * address so that the home tab is "/". Only an attraction carries a parameter in its address: what else a
 * screen needs is either in the stores or cannot be had again after a reload.
 */
export const linkingConfig = {
  screens: {
    AuthLoading: 'loading',
    AuthenticationStack: {
      path: 'sign-in',
      screens: {
        AuthScreen: '',
        Agreement: 'agreement',
        AuthConfirmScreen: 'code',
      },
    },
    MainStack: {
      path: '',
      screens: {
        Main: {
          path: '',
          screens: { Home: '', Payments: 'history', Support: 'help' },
        },
        SelectCity: 'cities',
        Items: 'parks',
        Park: 'park',
        ParkList: 'attractions',
        Item: {
          path: 'attractions/:serviceId',
          parse: { serviceId: Number },
        },
        ParkSearch: 'search',
        ParkSearchCity: 'search/cities',
        Scanner: 'scanner',
        buyTicket: 'basket',
        Balance: 'top-up',
        AccountTypesList: 'accounts',
        PayWebView: 'payment',
        checkOrderStatusScreen: 'payment/status',
        OrderProcess: 'payment/process',
        SuccessfulPurchase: 'purchase',
        showTicket: 'qr',
        Tickets: 'tickets',
      },
    },
  },
} as unknown as PathConfig;

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRouteOf(state: AnyState): AnyState['routes'][number] | undefined {
  let route: AnyState['routes'][number] | undefined;
  let current: AnyState | undefined = state;
  while (current) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return route;
}

/**
 * What the toolkit's links (the header's back arrow) read to build their addresses: the same paths the
 * address bar shows. The browser's history itself is kept by BrowserAddress, not by the toolkit.
 */
export const linkingForLinks: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: (state) => pathOfState(state),
};

/** The navigation state an address stands for, or nothing when the address names no screen of the app. */
export function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  const state = getStateFromPath<ParamListBase>(path, linkingConfig);
  return state as PartialState<NavigationState> | undefined;
}

/**
 * The address of a navigation state. Parameters that the address does not name (a park's or an
 * attraction's name, a flag) stay out of it: they mean nothing on their own and make addresses long.
 */
export function pathOfState(state: AnyState): string {
  // An attraction entered without its id in the parameters (the id is the selected one) has no address
  // of its own here; the list of attractions stands for it.
  const focused = focusedRouteOf(state);
  const id = (focused?.params as { serviceId?: unknown } | undefined)?.serviceId;
  if (focused?.name === 'Item' && typeof id !== 'number') return '/attractions';
  const path = getPathFromState<ParamListBase>(state as NavigationState, linkingConfig);
  const query = path.indexOf('?');
  return query === -1 ? path : path.slice(0, query);
}
