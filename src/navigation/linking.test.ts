/*
 * Checks the address rules as plain functions, with no navigator rendered. Paths are turned into
 * navigation states and back, then into the target a cold opening remembers, and that target into
 * the stack to rebuild for a given park context. The last group covers the browser tab's titles.
 * Two helpers bridge the shapes: one flattens a nested state into the chain of focused routes, the
 * other builds the nested state in which a given screen is on top.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { stackOfTarget, targetOfPath } from './addressTarget';
import { documentTitleOf, SCREEN_TITLES } from './documentTitle';
import { pathOfState, stateOfPath } from './linking';
import { AUTHENTICATION_ROUTES, MAIN_STACK_ROUTES, MAIN_TABS, stackOf } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Follows the focused route at each level, from the outermost navigator to the screen, so
 * `.at(-1)` is the screen itself. For '/history' the names are MainStack, Main, Payments.
 */
function deepest(state: AnyState | undefined): { name: string; params?: object }[] {
  const chain: { name: string; params?: object }[] = [];
  let current = state;
  while (current) {
    // A partial state may have no index; its last route is then the focused one.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    // The `params` key is left out when there are none, so the chain holds no empty entries.
    chain.push({ name: route.name, ...(route.params ? { params: route.params } : {}) });
    current = route.state;
  }
  return chain;
}

/** The state a visitor is in when `name` is the screen on top of its stack. */
function stateFor(name: string, params?: object): PartialState<NavigationState> {
  const leaf = params ? { name, params } : { name };
  // Tabs sit one level deeper than other screens: Payments becomes MainStack, Main, Payments,
  // while Tickets becomes MainStack, Tickets. This is checked before the stack lookup, which
  // builds only two levels.
  if ((MAIN_TABS as readonly string[]).includes(name)) {
    return {
      routes: [
        { name: 'MainStack', state: { routes: [{ name: 'Main', state: { routes: [leaf] } }] } },
      ],
    };
  }
  const stack = stackOf(name);
  return { routes: [{ name: stack ?? name, state: { routes: [leaf] } }] };
}

describe('addresses of the screens', () => {
  test.each([
    ['/', ['MainStack', 'Main', 'Home']],
    ['/history', ['MainStack', 'Main', 'Payments']],
    ['/help', ['MainStack', 'Main', 'Support']],
    ['/sign-in', ['AuthenticationStack', 'AuthScreen']],
    ['/sign-in/agreement', ['AuthenticationStack', 'Agreement']],
    ['/sign-in/code', ['AuthenticationStack', 'AuthConfirmScreen']],
    ['/attractions', ['MainStack', 'ParkList']],
    ['/attractions/17', ['MainStack', 'Item']],
    ['/basket', ['MainStack', 'buyTicket']],
    ['/top-up', ['MainStack', 'Balance']],
    ['/qr', ['MainStack', 'showTicket']],
    ['/tickets', ['MainStack', 'Tickets']],
    ['/payment', ['MainStack', 'PayWebView']],
    ['/cities', ['MainStack', 'SelectCity']],
    ['/parks', ['MainStack', 'Items']],
  ])('%s opens %j', (path, names) => {
    expect(deepest(stateOfPath(path)).map((r) => r.name)).toEqual(names);
  });

  test('the attraction address carries its id as a number', () => {
    // It must be the number 17, not the text '17': BrowserAddress uses `serviceId` from the params
    // only when it is a number, and otherwise falls back to the attraction in the stores.
    expect(deepest(stateOfPath('/attractions/17')).at(-1)?.params).toEqual({ serviceId: 17 });
  });

  test('an address that names no screen opens nothing', () => {
    expect(stateOfPath('/no-such-screen')).toBeUndefined();
  });

  // Every route has an address, and the address leads back to the same route.
  test.each([
    ...AUTHENTICATION_ROUTES,
    ...MAIN_STACK_ROUTES.filter((n) => n !== 'Main'),
    ...MAIN_TABS,
  ])('%s has an address of its own that leads back to it', (name) => {
    // The attraction's address contains an id, so this route needs one to make the round trip.
    const params = name === 'Item' ? { serviceId: 5 } : undefined;
    const path = pathOfState(stateFor(name, params));
    // Lowercase letters, digits, hyphens and slashes only, so neither a query string nor an
    // encoded parameter can slip into the address.
    expect(path).toMatch(/^\/[a-z/0-9-]*$/);
    expect(deepest(stateOfPath(path)).at(-1)?.name).toBe(name);
  });

  test('names and flags in the parameters stay out of the address', () => {
    const state = stateFor('Item', { serviceId: 5, serviceName: 'Колесо обозрения' });
    expect(pathOfState(state)).toBe('/attractions/5');
    expect(pathOfState(stateFor('Home', { installationName: 'Лукоморье' }))).toBe('/');
  });
});

// Here undefined means there is nothing to remember: start-up's own choice of screen stands. A
// target may differ from the screen the path names, as when '/attractions/x', having no numeric
// id, falls back to the list. A tab is named directly, so '/history' gives Payments and not Main.
describe('what an address opened cold leads to', () => {
  test.each([
    ['/', undefined],
    ['/loading', undefined],
    ['/no-such-screen', undefined],
    ['/sign-in/agreement', { stack: 'AuthenticationStack', name: 'Agreement' }],
    // The code screen lives on the phone typed just before it.
    ['/sign-in/code', { stack: 'AuthenticationStack', name: 'AuthScreen' }],
    ['/attractions/9', { stack: 'MainStack', name: 'Item', params: { serviceId: 9 } }],
    ['/attractions/x', { stack: 'MainStack', name: 'ParkList' }],
    ['/basket', { stack: 'MainStack', name: 'buyTicket' }],
    // The payment page and its status checks cannot be had again: the basket, with the order read again.
    ['/payment', { stack: 'MainStack', name: 'buyTicket' }],
    ['/payment/status', { stack: 'MainStack', name: 'buyTicket' }],
    ['/purchase', undefined],
    ['/history', { stack: 'MainStack', name: 'Payments' }],
  ])('%s → %j', (path, target) => {
    expect(targetOfPath(path)).toEqual(target);
  });

  // The selected park's name comes back as `installationName` on the Main entry of the expected
  // stacks.
  const park = { parkName: 'Лукоморье', cityChosen: true };
  const main = { name: 'Main', params: { installationName: 'Лукоморье' } };

  // Each row gives a target, the context and the expected stack from the bottom up. With a pinned
  // park the main stack starts at Main; without one, SelectCity and Items lie below it, so Back
  // leads through them. A tab does not get an entry of its own but is set as `tab` on Main.
  test.each([
    [
      'an attraction, pinned: from the tabs',
      { stack: 'MainStack', name: 'Item', params: { serviceId: 9 } },
      { ...park, pinned: true, serviceName: 'Колесо' },
      [
        main,
        { name: 'ParkList' },
        { name: 'Item', params: { serviceId: 9, serviceName: 'Колесо' } },
      ],
    ],
    [
      'an attraction that is gone: the list',
      { stack: 'MainStack', name: 'Item', params: { serviceId: 9 } },
      { ...park, pinned: true, serviceName: null },
      [main, { name: 'ParkList' }],
    ],
    [
      'the basket without a pinned park: from city selection',
      { stack: 'MainStack', name: 'buyTicket' },
      { ...park, pinned: false },
      [{ name: 'SelectCity' }, { name: 'Items' }, main, { name: 'buyTicket' }],
    ],
    [
      'the history tab',
      { stack: 'MainStack', name: 'Payments' },
      { ...park, pinned: true },
      [{ ...main, tab: 'Payments' }],
    ],
    [
      'the agreement: above the phone screen',
      { stack: 'AuthenticationStack', name: 'Agreement' },
      { ...park, pinned: true },
      [{ name: 'AuthScreen' }, { name: 'Agreement' }],
    ],
  ])('%s', (_case, target, context, stack) => {
    expect(stackOfTarget(target as never, context)).toEqual(stack);
  });

  test("a park's screen without a selected park is not rebuilt", () => {
    const target = { stack: 'MainStack' as const, name: 'buyTicket' };
    // A chosen city is not enough without a park name. On undefined, BrowserAddress leaves the
    // stack as it is and writes the address of the screen shown.
    expect(
      stackOfTarget(target, { pinned: false, parkName: null, cityChosen: true }),
    ).toBeUndefined();
  });
});

describe('titles of the browser tab', () => {
  test('every route has a Russian title', () => {
    for (const title of Object.values(SCREEN_TITLES)) {
      expect(title).toMatch(/^[А-ЯЁ]/);
      // Only lowercase Latin letters are refused, which catches a route name used as a title yet
      // lets 'Персональный QR-код' pass.
      expect(title).not.toMatch(/[a-z]/);
    }
  });

  // The attraction's own name wins over the fixed title, which returns when no name is given.
  // AuthLoading's title equals the app's name, so it is shown once and not joined to itself.
  test.each([
    [{ name: 'Home' }, 'Ваш счёт — СОВАЛИН'],
    [{ name: 'ParkList' }, 'Аттракционы — СОВАЛИН'],
    [{ name: 'buyTicket' }, 'Корзина — СОВАЛИН'],
    [{ name: 'Item', params: { serviceName: 'Колесо обозрения' } }, 'Колесо обозрения — СОВАЛИН'],
    [{ name: 'Item' }, 'Аттракцион — СОВАЛИН'],
    [{ name: 'AuthLoading' }, 'СОВАЛИН'],
  ])('%j → %s', (route, title) => {
    expect(documentTitleOf(route)).toBe(title);
  });
});
