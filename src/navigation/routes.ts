/** Route names, the navigator that holds each, and the parameter types of the route map. */

export const AUTH_LOADING = 'AuthLoading';
export const AUTHENTICATION_STACK = 'AuthenticationStack';
export const MAIN_STACK = 'MainStack';
export const MAIN = 'Main';

/** Branches of the top level, first one first. */
export const TOP_LEVEL_ROUTES = [AUTH_LOADING, AUTHENTICATION_STACK, MAIN_STACK] as const;

/** Routes of the sign-in stack in order of declaration; `AuthScreen` is where the stack starts. */
export const AUTHENTICATION_ROUTES = ['Agreement', 'AuthScreen', 'AuthConfirmScreen'] as const;
export const AUTHENTICATION_FIRST_ROUTE = 'AuthScreen';

/** Routes of the main stack in order of declaration; `SelectCity` is where the stack starts. */
export const MAIN_STACK_ROUTES = [
  'Scanner',
  'Item',
  'buyTicket',
  'showTicket',
  'checkOrderStatusScreen',
  'Balance',
  'OrderProcess',
  'Park',
  'ParkList',
  'ParkSearch',
  'ParkSearchCity',
  'PayWebView',
  'SelectCity',
  'SuccessfulPurchase',
  'Tickets',
  'Items',
  'AccountTypesList',
  'Main',
] as const;
export const MAIN_STACK_FIRST_ROUTE = 'SelectCity';

/** Tabs of `Main`, in the order of the tab bar. */
export const MAIN_TABS = ['Home', 'Payments', 'Support'] as const;

export type TopLevelRouteName = (typeof TOP_LEVEL_ROUTES)[number];
export type AuthenticationRouteName = (typeof AUTHENTICATION_ROUTES)[number];
export type MainStackRouteName = (typeof MAIN_STACK_ROUTES)[number];
export type MainTabName = (typeof MAIN_TABS)[number];
export type StackName = typeof AUTHENTICATION_STACK | typeof MAIN_STACK;
export type RouteName =
  TopLevelRouteName | AuthenticationRouteName | MainStackRouteName | MainTabName;

/**
 * `installationName` is the selected park's name, given when `Main` is entered; it titles the tabs'
 * header. The tabs are given the same parameters, so that each tab's header reads them.
 */
export type MainParams = { installationName?: string } | undefined;

/**
 * An attraction: `serviceName` titles its header; `serviceId` names it in the address (an attraction
 * opened from the list or the scanner is the selected one, and goes without).
 */
export type ItemParams = { serviceName?: string; serviceId?: number } | undefined;

/** A list of city names to pick one of; the pick is handed back through `onChangeCity`. */
export type ParkSearchCityParams =
  { active?: string; list?: readonly string[]; onChangeCity?: (name: string) => void } | undefined;

/** Routes whose screens read what they show from the stores: they take no parameters. */
type WithoutParams<K extends string> = { [N in K]: undefined };

export type MainTabParamList = { [K in MainTabName]: MainParams };
export type AuthenticationParamList = WithoutParams<AuthenticationRouteName>;
export type MainStackParamList = WithoutParams<
  Exclude<MainStackRouteName, 'Main' | 'Item' | 'ParkSearchCity'>
> & {
  Main: MainParams;
  Item: ItemParams;
  ParkSearchCity: ParkSearchCityParams;
};
export type RootParamList = WithoutParams<TopLevelRouteName>;

/** Every route of the app with its parameters, for `useRoute<RouteProp<ParamList, 'Item'>>()`. */
export type ParamList = RootParamList &
  AuthenticationParamList &
  MainStackParamList &
  MainTabParamList;

/**
 * What follows a route's name in a navigation to it: its parameters, which may be left out when the route
 * can go without. With the name typed as a route name, a misspelt name or parameters the route does not
 * take do not compile.
 */
export type ParamsArg<N extends RouteName> = undefined extends ParamList[N]
  ? [params?: ParamList[N]]
  : [params: ParamList[N]];

/** An entry of a stack reset: a route with the parameters it takes. */
export type StackEntry = {
  [N in RouteName]: undefined extends ParamList[N]
    ? { name: N; params?: ParamList[N] }
    : { name: N; params: ParamList[N] };
}[RouteName];

export function isTopLevelRoute(name: string): name is TopLevelRouteName {
  return (TOP_LEVEL_ROUTES as readonly string[]).includes(name);
}

export function isMainTab(name: string): name is MainTabName {
  return (MAIN_TABS as readonly string[]).includes(name);
}

/** The stack that holds a route; tabs count as routes of the main stack (through `Main`). */
export function stackOf(name: string): StackName | undefined {
  if ((AUTHENTICATION_ROUTES as readonly string[]).includes(name)) return AUTHENTICATION_STACK;
  if ((MAIN_STACK_ROUTES as readonly string[]).includes(name) || isMainTab(name)) return MAIN_STACK;
  return undefined;
}

export function firstRouteOf(stack: StackName): string {
  return stack === AUTHENTICATION_STACK ? AUTHENTICATION_FIRST_ROUTE : MAIN_STACK_FIRST_ROUTE;
}
