/**
 * Parts of React Navigation the browser build leaves out (metro.config.js puts this module in their
 * place, for the web only). The app gives no header a search bar, builds its navigators from
 * components, not from static configuration objects, and draws its own tab bar (tabBarLeftOutForWeb.ts);
 * the libraries reach these parts only when asked for them, and here the ask says what is missing
 * instead of loading code nothing uses.
 */
export function leftOut(what: string): never {
  throw new Error(`${what} is left out of the browser build`);
}

/** In place of the header's search bar, drawn only for a screen with `headerSearchBarOptions`. */
export function HeaderSearchBar(): never {
  return leftOut('The header search bar (headerSearchBarOptions)');
}

/** In place of the static configuration API: `createXNavigator({ screens })` and the rest. */
export function createComponentForStaticNavigation(): never {
  return leftOut('Static navigation configuration');
}
export const createComponentForStaticNavigationDeprecated = createComponentForStaticNavigation;
export const createPathConfigForStaticNavigation = createComponentForStaticNavigation;

/**
 * The navigators make their static screen helpers (`createBottomTabScreen` and the like) as they load;
 * a release build drops those unused helpers, a development build keeps them. So making one is allowed,
 * and only using it says what is missing.
 */
export function createScreenFactory(): () => never {
  return createComponentForStaticNavigation;
}
