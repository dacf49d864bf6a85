/*
 * Runs the real `RootNavigator` against an in-memory browser history and checks that entries,
 * addresses and the shown screen stay in step. The tests move from either side: `go`, `resetMain`
 * and `startOnTabs` navigate the app, `press` moves the history. The screens they visit are probes
 * that log mounts and unmounts, so a test can also tell whether a screen was kept or dropped.
 * History moves arrive on a timer, so a test settles before it reads the position after one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { RootStore, RootStoreInstance } from '../shell/RootStore';
import { StoreProvider } from '../shell/StoreContext';
import type { BrowserHistory } from '../platform/browserHistory';
import { clearScreenLog, screenLog } from '../testing/probeScreen';
import {
  currentRouteName,
  mainStackRouteNames,
  navigate,
  resetMain,
  resetStack,
} from './NavigationService';
import { RootNavigator } from './RootNavigator';
import type { ParamsArg, RouteName } from './routes';

// Jest lifts `jest.mock` calls above the imports, so each factory fetches the probe through
// `requireActual` instead of using an imported name, which would not be ready yet.
jest.mock('../screens/AuthScreen', () =>
  jest.requireActual('../testing/probeScreen').probeModule('AuthScreen'),
);
jest.mock('../screens/Agreement', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Agreement'),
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
jest.mock('../screens/Home', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Home'),
);
jest.mock('../screens/Payments', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Payments'),
);
jest.mock('../screens/Tickets', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Tickets'),
);
jest.mock('../screens/showTicket', () =>
  jest.requireActual('../testing/probeScreen').probeModule('showTicket'),
);

interface Entry {
  path: string;
  record: unknown;
}

/** The browser's session history of one page, moving as a browser does: `go` reports its move later. */
class FakeBrowserHistory implements BrowserHistory {
  entries: Entry[];
  index = 0;
  private readonly listeners = new Set<(record: unknown) => void>();

  constructor(openedAt: string) {
    this.entries = [{ path: openedAt, record: null }];
  }

  location = () => this.entries[this.index].path;
  entry = () => this.entries[this.index].record;
  /**
   * Pushing cuts off the entries ahead, as browsers do: with '/', '/tickets', '/qr' and index 0,
   * pushing '/history' leaves '/' and '/history' at index 1. No listener is told, since only `go`
   * reports moves.
   */
  push = (path: string, record: object) => {
    this.entries = [...this.entries.slice(0, this.index + 1), { path, record }];
    this.index += 1;
  };
  replace = (path: string, record: object) => {
    this.entries[this.index] = { path, record };
  };
  title = '';
  setTitle = (title: string) => {
    this.title = title;
  };
  /** Moves asked for with go() that have not arrived yet: a browser reports them later, as popstate. */
  private moving = 0;
  go = (delta: number) => {
    // The target is fixed when the move is asked for and clamped to the list: `go(-1)` at index 0
    // stays at 0 and reports nothing, so `moving` is not raised and `settle` has nothing to wait
    // for.
    const to = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (to === this.index) return;
    this.moving += 1;
    setTimeout(() => {
      this.moving -= 1;
      // The index moves before the listeners run, so `location()` and `entry()` already give them
      // the new entry. If a listener calls `go` again at once, `moving` rises within this same
      // callback and `settle` sees no zero in between.
      this.index = to;
      this.listeners.forEach((listener) => listener(this.entries[to].record));
    }, 0);
  };
  onMove = (listener: (record: unknown) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get paths(): string[] {
    return this.entries.map((e) => e.path);
  }
  /** The visitor presses the browser's Back (or Forward) button and the page settles. */
  async press(delta: -1 | 1): Promise<void> {
    act(() => this.go(delta));
    await this.settle();
  }
  /** Waits until every move of the browser's history has arrived and the app has answered it. */
  async settle(): Promise<void> {
    await waitFor(() => expect(this.moving).toBe(0));
  }
}

const PARK = { installationName: 'Лукоморье' };

/**
 * The store is filled before the render because the navigator reads the pinned id on its first
 * render. The park is selected even when none is pinned: without a selected park `stackOfTarget`
 * gives no stack for the tabs or the tickets.
 */
function renderWith(history: FakeBrowserHistory, pinned: boolean): RootStoreInstance {
  const root = RootStore.create({ installationsList: { pinnedInstallationId: pinned ? 1 : null } });
  root.installationsList.setSelectedInstallation({
    id: 1,
    cityId: 1,
    name: PARK.installationName,
    description: '',
    allowTickets: true,
    allowAccount: true,
    logoUrl: '',
  });
  render(
    <StoreProvider value={root}>
      <RootNavigator history={history} />
    </StoreProvider>,
  );
  return root;
}

const go = <N extends RouteName>(name: N, ...params: ParamsArg<N>) =>
  act(() => navigate(name, ...params));

/** What start-up does for a signed-in visitor of the pinned build: the tabs alone on the main stack. */
const startOnTabs = () =>
  act(() => {
    navigate('Main', PARK);
    resetStack('Main', PARK);
  });

beforeEach(() => {
  // The log is shared by the tests; a mount left from an earlier one would spoil the count of Home
  // mounts in the last test. `console.log` is silenced because `navigate` and `resetStack` trace
  // through it in development builds.
  clearScreenLog();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the browser history follows the app', () => {
  test('Back is the app’s back and Forward returns; each screen has its address', async () => {
    const history = new FakeBrowserHistory('/');
    renderWith(history, true);
    startOnTabs();
    await history.settle();
    expect(history.paths).toEqual(['/']);

    go('Tickets');
    go('showTicket');
    expect(history.paths).toEqual(['/', '/tickets', '/qr']);
    expect(history.index).toBe(2);

    await history.press(-1);
    expect(currentRouteName()).toBe('Tickets');
    expect(history.location()).toBe('/tickets');
    await waitFor(() => expect(screenLog).toContain('unmount showTicket'));

    await history.press(1);
    expect(currentRouteName()).toBe('showTicket');
    expect(history.location()).toBe('/qr');

    await history.press(-1);
    await history.press(-1);
    expect(currentRouteName()).toBe('Home');
    expect(mainStackRouteNames()).toEqual(['Main']);
    // The first entry of the page is the bottom of the stack: one more Back leaves the app.
    expect(history.index).toBe(0);
  });

  test('tabs: Back from another tab returns to the home tab, as the hardware back does', async () => {
    const history = new FakeBrowserHistory('/');
    renderWith(history, true);
    startOnTabs();
    await history.settle();
    go('Payments');
    expect(history.paths).toEqual(['/', '/history']);
    await history.press(-1);
    expect(currentRouteName()).toBe('Home');
    expect(history.location()).toBe('/');
  });

  test('a reset to fewer entries brings the browser back, so no stale entry is left behind', async () => {
    const history = new FakeBrowserHistory('/');
    renderWith(history, false);
    // With no park pinned SelectCity lies under Main, so the tabs are the second entry here, not
    // the first.
    go('Main', PARK);
    go('Tickets');
    go('showTicket');
    expect(history.paths).toEqual(['/cities', '/', '/tickets', '/qr']);

    act(() =>
      resetMain([{ name: 'SelectCity' }, { name: 'Items' }, { name: 'Main', params: PARK }], 2),
    );
    // Four stack entries became three, so the current one goes from index 3 to 2. Moving back
    // removes nothing from the fake; '/qr' can only be gone because a push followed the way back.
    await history.settle();
    expect(history.index).toBe(2);
    // The entry below the tabs now has the park list's address; nothing of the QR code is left.
    expect(history.paths).toEqual(['/cities', '/parks', '/']);

    // Back now goes where the app's back goes: the park list under the tabs, not the QR code.
    await history.press(-1);
    expect(currentRouteName()).toBe('Items');
    expect(history.location()).toBe('/parks');
  });

  test('Forward into an entry a reset left behind stays where the visitor is', async () => {
    const history = new FakeBrowserHistory('/');
    renderWith(history, true);
    startOnTabs();
    go('Tickets');
    go('showTicket');
    act(() => resetMain([{ name: 'SelectCity' }, { name: 'Main', params: PARK }], 1));
    await history.settle();
    // 0 and not 1: with a park pinned the tabs are the root, so the SelectCity passed to
    // `resetMain` takes no entry.
    expect(history.index).toBe(0);
    await history.press(1);
    await history.settle();
    expect(currentRouteName()).toBe('Home');
    expect(history.index).toBe(0);
  });
});

describe('an address opened cold', () => {
  test('signed out: the phone screen first, then the address after sign-in', async () => {
    const history = new FakeBrowserHistory('/tickets');
    renderWith(history, true);
    go('AuthenticationStack');
    await history.settle();
    expect(currentRouteName()).toBe('AuthScreen');
    expect(history.location()).toBe('/sign-in');

    go('AuthConfirmScreen');
    expect(history.location()).toBe('/sign-in/code');
    startOnTabs();
    // Waited for, because the address is opened after an asynchronous step: `prepare` first
    // restores the open order.
    await waitFor(() => expect(currentRouteName()).toBe('Tickets'));
    await history.settle();
    expect(mainStackRouteNames()).toEqual(['Main', 'Tickets']);
    expect(history.location()).toBe('/tickets');
    expect(history.title).toBe('Ваши билеты — СОВАЛИН');
    // The sign-in screens are gone from Back: below the tickets lie the tabs, and then the app's end.
    expect(history.index).toBe(1);
    await history.press(-1);
    expect(currentRouteName()).toBe('Home');
    expect(history.location()).toBe('/');
    expect(history.index).toBe(0);
  });

  // `NEAREST_SAFE` turns the code screen into AuthScreen, which then stands alone; Agreement is
  // not listed there, so it keeps its own address and is stacked above AuthScreen.
  test.each([
    ['/sign-in/agreement', ['AuthScreen', 'Agreement'], '/sign-in/agreement'],
    ['/sign-in/code', ['AuthScreen'], '/sign-in'],
  ])('%s while signed out shows %j', async (address, screens, shown) => {
    const history = new FakeBrowserHistory(address);
    renderWith(history, true);
    go('AuthenticationStack');
    await waitFor(() => expect(currentRouteName()).toBe(screens.at(-1)));
    await history.settle();
    expect(history.location()).toBe(shown);
  });

  test('a tab address after a signed-in start opens that tab, keeping the home tab alive', async () => {
    const history = new FakeBrowserHistory('/history');
    renderWith(history, true);
    startOnTabs();
    await waitFor(() => expect(currentRouteName()).toBe('Payments'));
    // A second mount would mean that opening the address rebuilt the tabs instead of switching
    // within them.
    expect(screenLog.filter((e) => e === 'mount Home')).toHaveLength(1);
    await history.settle();
    // Two addresses for one entry of the main stack: `backSteps` counts one step for a tab other
    // than the first, so Home keeps '/' below '/history'.
    expect(history.paths).toEqual(['/', '/history']);
    expect(screen.getByText('Лукоморье')).toBeTruthy();
  });
});
