/*
 * Drives the whole app through the navigation service and real presses, and checks which entries
 * the stacks hold and which screens were really created or dropped. Probe modules stand in for the
 * screens and write their mounts, unmounts and focuses to a shared log; counting its entries tells
 * a kept screen from a recreated one, which the route names alone can't show. The tests start from
 * a chosen route, act, then compare the main stack, the focused route and that log. Unmounts after
 * a step back within a stack are awaited, while those after a switch between branches are expected
 * at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../testing/platform/fakes';
import { clearScreenLog, screenLog } from '../testing/probeScreen';
import { RootStore } from '../shell/RootStore';
import { renderApp as renderAppWith, RenderAppOptions } from '../testing/renderApp';
import { MAIN_FALLBACK_HEADER_TITLE } from './mainHeader';
import { getTopLevelNavigator, navigate, resetMain, resetStack } from './NavigationService';
import { navigateByRules } from './navigationRules';
import type { ParamsArg, RouteName } from './routes';

// Jest lifts these mocks above the imports, so a factory can't use an imported `probeModule` and
// has to require it itself.
jest.mock('../screens/AuthScreen', () =>
  jest.requireActual('../testing/probeScreen').probeModule('AuthScreen'),
);
jest.mock('../screens/AuthConfirmScreen', () =>
  jest.requireActual('../testing/probeScreen').probeModule('AuthConfirmScreen'),
);
jest.mock('../screens/SelectCity', () =>
  jest.requireActual('../testing/probeScreen').probeModule('SelectCity'),
);
jest.mock('../screens/Items', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Items'),
);
jest.mock('../screens/Tickets', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Tickets'),
);
jest.mock('../screens/Home', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Home'),
);
jest.mock('../screens/Support', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Support'),
);
jest.mock('../screens/Payments', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Payments'),
);

const PARK = { installationName: 'Лукоморье' };

let logged: unknown[][];

beforeEach(() => {
  // The log is shared by the whole file; without clearing it, counts such as one 'mount Items'
  // would include earlier tests.
  clearScreenLog();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args);
  });
});

/**
 * `ParamsArg` ties the parameters to the route name at compile time, and `act` applies the
 * resulting renders before the next assertion.
 */
function go<N extends RouteName>(name: N, ...params: ParamsArg<N>) {
  act(() => navigate(name, ...params));
}

/** The rules themselves take any route name and parameters: the cases of made-up ones go to them. */
function goByRules(name: string, params?: object) {
  act(() => {
    const nav = getTopLevelNavigator();
    if (nav) navigateByRules(nav, name, params);
  });
}

/** The back arrow of the header that is showing. */
function pressHeaderBack() {
  // `getByRole` throws unless exactly one button matches, so this works only while a single back
  // arrow can be found.
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
}

/**
 * The written stacks are those of a build without a pinned park (city selection below the tabs); the
 * pinned build, where the tabs are the root, is tested on its own.
 */
function renderApp(options: RenderAppOptions = {}) {
  // The options are spread last, so a test that passes its own `root` overrides the unpinned one.
  const root = RootStore.create({ installationsList: { pinnedInstallationId: null } });
  return renderAppWith({ root, ...options });
}

describe('edge cases of the navigation rules', () => {
  test('Main from Items is pushed with the park name in its header; back returns to Items', async () => {
    const app = renderApp({ initialRoute: 'Items' });
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items']);

    go('Main', PARK);
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items', 'Main']);
    expect(app.currentRoute()).toBe('Home');
    expect(screen.getByText('Лукоморье')).toBeTruthy();

    pressHeaderBack();
    await waitFor(() => expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items']));
    expect(app.currentRoute()).toBe('Items');
    // The route list can change before the popped screen leaves the tree, so the unmount is
    // awaited separately. A single 'mount Items' shows that Items stayed alive under Main and
    // wasn't built again on return.
    await waitFor(() => expect(screenLog).toContain('unmount Home'));
    expect(screenLog.filter((e) => e === 'mount Items')).toHaveLength(1);
  });

  test('Main without params from a screen above it goes back to it and keeps the park name', async () => {
    const app = renderApp({ initialRoute: 'Main', params: PARK });
    go('Tickets');
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Main', 'Tickets']);

    // No parameters are given here, so the park name can still be in the header only if the old
    // `Main` entry is reused with its own. The single 'mount Home' confirms it.
    go('Main');
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Main']);
    expect(app.currentRoute()).toBe('Home');
    await waitFor(() => expect(screenLog).toContain('unmount Tickets'));
    expect(screen.getByText('Лукоморье')).toBeTruthy();
    expect(screenLog.filter((e) => e === 'mount Home')).toHaveLength(1);
  });

  test('Main without params during sign-in switches to the main stack with the fallback header', () => {
    const app = renderApp({ initialRoute: 'AuthScreen' });
    expect(screen.getByText('Экран AuthScreen')).toBeTruthy();

    go('Main');
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Main']);
    // With no park name, `title` and `headerTitle` fall back to different texts; the header draws
    // the second, so that is the one looked for.
    expect(screen.getByText(MAIN_FALLBACK_HEADER_TITLE)).toBeTruthy();
    expect(screenLog).toContain('unmount AuthScreen');
    expect(screen.queryByText('Экран AuthScreen')).toBeNull();
  });

  test('AuthScreen from AuthConfirmScreen goes back to the same entry, typed text kept', async () => {
    const app = renderApp({ initialRoute: 'AuthScreen' });
    fireEvent.changeText(screen.getByLabelText('Поле AuthScreen'), '+79001234567');
    go('AuthConfirmScreen');
    expect(app.currentRoute()).toBe('AuthConfirmScreen');

    go('AuthScreen');
    expect(app.currentRoute()).toBe('AuthScreen');
    await waitFor(() => expect(screenLog).toContain('unmount AuthConfirmScreen'));
    expect(screen.getByLabelText('Поле AuthScreen').props.value).toBe('+79001234567');
    expect(screenLog.filter((e) => e === 'mount AuthScreen')).toHaveLength(1);
    // One focus on opening and one on coming back, against a single mount: the entry was covered
    // and uncovered, which is why the typed number survives.
    expect(screenLog.filter((e) => e === 'focus AuthScreen')).toHaveLength(2);
  });

  test('pressing the Payments tab while it is active changes nothing', () => {
    const app = renderApp({ initialRoute: 'Main', params: PARK });
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    expect(app.currentRoute()).toBe('Payments');
    // Copied, because comparing the live log with itself would pass whatever the second press
    // added.
    const log = [...screenLog];
    const stack = app.mainStackRoutes();

    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    expect(app.currentRoute()).toBe('Payments');
    expect(app.mainStackRoutes()).toEqual(stack);
    expect(screenLog).toEqual(log);
  });

  test('hardware back on the Home tab of a lone Main is not taken, so the app closes', () => {
    const app = renderApp();
    act(() => resetMain([{ name: 'Main', params: PARK }], 0));
    expect(app.mainStackRoutes()).toEqual(['Main']);
    // `false` means that no handler took the press. Home is the first tab and nothing lies below
    // `Main`, so neither the tabs nor the stack has a step back to make.
    expect(fakes.back.press()).toBe(false);
    expect(app.currentRoute()).toBe('Home');
  });
});

describe('going back', () => {
  test('back from Payments returns to Home first, then to the entry below Main', async () => {
    const app = renderApp({ initialRoute: 'Main', params: PARK });
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));

    // Each press undoes one level: the tabs go from Payments to Home, then the stack drops `Main`
    // to show SelectCity. The third finds nothing left and returns `false`.
    expect(fakes.back.press()).toBe(true);
    expect(app.currentRoute()).toBe('Home');
    expect(fakes.back.press()).toBe(true);
    await waitFor(() => expect(app.currentRoute()).toBe('SelectCity'));
    expect(fakes.back.press()).toBe(false);
  });
});

describe('the rules', () => {
  // Each row gives the route asked for, the main stack expected and the focused route. The last
  // two differ when tabs are involved: asking for Payments yields SelectCity and `Main` on the
  // stack, with Payments focused inside `Main`. SelectCity itself isn't doubled, and the bare
  // branch name opens on it.
  test.each<[RouteName, string[], string]>([
    ['Items', ['SelectCity', 'Items'], 'Items'],
    ['Main', ['SelectCity', 'Main'], 'Home'],
    ['SelectCity', ['SelectCity'], 'SelectCity'],
    ['Payments', ['SelectCity', 'Main'], 'Payments'],
    ['MainStack', ['SelectCity'], 'SelectCity'],
  ])('%s from the sign-in stack: the main stack starts from SelectCity', (name, stack, current) => {
    const app = renderApp({ initialRoute: 'AuthScreen' });
    go(name);
    expect(app.mainStackRoutes()).toEqual(stack);
    expect(app.currentRoute()).toBe(current);
    expect(screenLog).toContain('unmount AuthScreen');
  });

  test('AuthenticationStack from the main stack switches to it at AuthScreen and closes the main screens', () => {
    const app = renderApp({ initialRoute: 'Items' });
    go('AuthenticationStack');
    expect(app.currentRoute()).toBe('AuthScreen');
    // The list of main routes is empty once the branch is gone, so the main stack isn't kept
    // underneath sign-in.
    expect(app.mainStackRoutes()).toEqual([]);
    expect(screenLog).toEqual(expect.arrayContaining(['unmount Items', 'unmount SelectCity']));
  });

  test('a route of the current stack not on it is pushed with its params; going back to it merges params', () => {
    const app = renderApp({ initialRoute: 'Items', params: { cityId: 1, page: 0 } });
    goByRules('Tickets', { from: 'Items' });
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items', 'Tickets']);

    // Items is already on the stack, so Tickets is dropped and the new parameters are laid over
    // the old: `{ cityId: 1, page: 0 }` with `{ page: 2 }` gives `{ cityId: 1, page: 2 }`.
    goByRules('Items', { page: 2 });
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items']);
    expect(app.currentRouteParams()).toEqual({ cityId: 1, page: 2 });
  });

  test('a tab from a screen above Main goes back to Main and selects that tab', () => {
    const app = renderApp({ initialRoute: 'Main', params: PARK });
    go('Tickets');
    goByRules('Payments', { filter: 'week' });
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Main']);
    expect(app.currentRoute()).toBe('Payments');
    // The tab holds the park name from `Main` together with its own filter. Losing the name here
    // would also turn the header to its fallback text, as the header reads the active tab's
    // parameters.
    expect(app.currentRouteParams()).toEqual({ ...PARK, filter: 'week' });
  });

  test('the park name given when entering Main reaches every tab, and a new one given later too', () => {
    renderApp({ initialRoute: 'Items' });
    go('Main', PARK);
    // The header takes its title from the active tab, so the name has to reach tabs that weren't
    // open when `Main` was entered. The same is checked below for a replaced name after another
    // tab switch.
    fireEvent.press(screen.getByRole('tab', { name: 'Помощь' }));
    expect(screen.getByText('Лукоморье')).toBeTruthy();

    go('Tickets');
    go('Main', { installationName: 'Сказка' });
    expect(screen.getByText('Сказка')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Ваш счёт' }));
    expect(screen.getByText('Сказка')).toBeTruthy();
  });

  test('navigate and resetStack write the route name to the log', () => {
    renderApp();
    go('AuthScreen');
    act(() => resetStack('Items'));
    // The whole list is compared, so any further `console.log` during start-up or navigation would
    // fail this test too.
    expect(logged).toEqual([['navigate AuthScreen'], ['resetStack Items']]);
  });
});

describe('resets', () => {
  test('resetStack leaves exactly that entry, created anew', async () => {
    const app = renderApp({ initialRoute: 'Items' });
    go('Tickets');
    act(() => resetStack('Items'));
    expect(app.mainStackRoutes()).toEqual(['Items']);
    expect(app.currentRouteParams()).toBeUndefined();
    // One mount from the start and one from the reset: Items was already on the stack, yet it gets
    // a new entry without the old parameters or state.
    expect(screenLog.filter((e) => e === 'mount Items')).toHaveLength(2);
    await waitFor(() =>
      expect(screenLog).toEqual(expect.arrayContaining(['unmount SelectCity', 'unmount Tickets'])),
    );
  });

  test('resetMain replaces the main stack with new screens, even for routes that were on it', async () => {
    const app = renderApp({ initialRoute: 'Items' });
    go('Main', PARK);
    // Drops the mounts made while setting up, so the single 'mount Home' expected below belongs to
    // the reset alone. Without this the count would be two.
    clearScreenLog();

    act(() =>
      resetMain([{ name: 'SelectCity' }, { name: 'Items' }, { name: 'Main', params: PARK }], 2),
    );
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items', 'Main']);
    expect(app.currentRoute()).toBe('Home');
    await waitFor(() =>
      expect(screenLog).toEqual(
        expect.arrayContaining([
          'unmount SelectCity',
          'unmount Items',
          'unmount Home',
          'mount SelectCity',
          'mount Items',
          'mount Home',
        ]),
      ),
    );
    expect(screenLog.filter((e) => e === 'mount Home')).toHaveLength(1);
    expect(screen.getByText('Лукоморье')).toBeTruthy();
  });

  test('resetMain from the sign-in stack switches to the main stack first', () => {
    const app = renderApp({ initialRoute: 'AuthScreen' });
    // The index is the position of the entry to focus, counted from zero: 2 picks Tickets and
    // leaves `Main` in the middle of the stack.
    act(() => resetMain([{ name: 'Items' }, { name: 'Main' }, { name: 'Tickets' }], 2));
    expect(app.mainStackRoutes()).toEqual(['Items', 'Main', 'Tickets']);
    expect(app.currentRoute()).toBe('Tickets');
    expect(screenLog).toContain('unmount AuthScreen');
  });

  test('resetMain makes the chosen entry the top one, leaving out entries listed above it', () => {
    const app = renderApp({ initialRoute: 'Items' });
    // Index 1 picks Items, so Tickets at position 2 is cut off rather than kept above the focused
    // entry.
    act(() => resetMain([{ name: 'SelectCity' }, { name: 'Items' }, { name: 'Tickets' }], 1));
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items']);
    expect(app.currentRoute()).toBe('Items');
  });
});

describe('before a navigator is set', () => {
  // Earlier tests have rendered apps by now, but the testing library unmounts them after each
  // test, so no navigator is set here. Ending at `AuthLoading` also shows that the early calls are
  // dropped, not queued until the app appears.
  test('calls are ignored and the app still starts at the splash route', () => {
    expect(() => {
      navigate('Main', PARK);
      resetStack('Items');
      resetMain([{ name: 'Main' }], 0);
    }).not.toThrow();
    const app = renderApp();
    expect(app.currentRoute()).toBe('AuthLoading');
  });

  test('calls after the app went away are ignored', () => {
    const app = renderApp();
    app.unmount();
    // Unmounting has to clear the navigator the service holds; a late call, say from a request
    // that finishes after the app has gone, then does nothing instead of throwing.
    expect(() => navigate('Main', PARK)).not.toThrow();
    expect(app.currentRoute()).toBeUndefined();
  });
});
