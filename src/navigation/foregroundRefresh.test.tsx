/*
 * Checks that the tab on screen gets one more focus when the app returns after more than the
 * threshold, and none otherwise. The app is rendered with three screens replaced by probes that
 * write to a shared log, cleared before each test. Time away is made by moving a mocked clock
 * between two app state changes, so nothing really waits.
 */
import { act } from '@testing-library/react-native';
import { fakes } from '../testing/platform/fakes';
import { clearScreenLog, screenLog } from '../testing/probeScreen';
import { renderApp } from '../testing/renderApp';
import { FOREGROUND_REFRESH_AFTER_MS } from './foregroundRefresh';
import { navigate } from './NavigationService';
import type { MainTabName } from './routes';

jest.mock('../screens/Home', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Home'),
);
jest.mock('../screens/Payments', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Payments'),
);
jest.mock('../screens/Tickets', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Tickets'),
);

/**
 * Not reset between tests; only the difference between leaving and returning counts.
 */
let now = 1_000_000;

beforeEach(() => {
  clearScreenLog();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The app goes to the background for `ms` milliseconds and comes back. */
function awayFor(ms: number) {
  fakes.appState.change('background');
  now += ms;
  fakes.appState.change('active');
}

const focuses = (name: string) => screenLog.filter((e) => e === `focus ${name}`).length;

describe('coming back to the foreground', () => {
  test.each<[MainTabName, number, number]>([
    ['Home', FOREGROUND_REFRESH_AFTER_MS + 1_000, 1],
    ['Payments', 5 * 60_000, 1],
    ['Home', FOREGROUND_REFRESH_AFTER_MS, 0],
    ['Home', 10_000, 0],
  ])('on %s after %d ms away the tab reloads on focus %d time(s)', (tab, ms, reloads) => {
    renderApp({ initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
    if (tab !== 'Home') act(() => navigate(tab));
    // Opening the tab has already logged a focus, so the row's number is the growth from here. At
    // exactly 60,000 ms it is 0, because the hook returns on `<=`.
    const before = focuses(tab);
    awayFor(ms);
    expect(focuses(tab) - before).toBe(reloads);
    // The other tabs are not woken.
    expect(focuses(tab === 'Home' ? 'Payments' : 'Home')).toBe(tab === 'Home' ? 0 : 1);
  });

  test('once per return: staying in the foreground reloads nothing more', () => {
    renderApp({ initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
    awayFor(2 * 60_000);
    // A second 'active' with no background before it adds nothing: the first focus plus one return
    // make 2.
    fakes.appState.change('active');
    expect(focuses('Home')).toBe(2);
    awayFor(2 * 60_000);
    expect(focuses('Home')).toBe(3);
  });

  test('a screen above the tabs keeps them as they are', () => {
    renderApp({ initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
    act(() => navigate('Tickets'));
    awayFor(2 * 60_000);
    expect(focuses('Home')).toBe(1);
  });
});
