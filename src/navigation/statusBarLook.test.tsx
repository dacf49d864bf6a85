/*
 * Renders the whole app against a fake backend and compares the icon style recorded by the
 * platform fake with the one expected, first on the splash and then after navigation to each
 * listed route. Each test starts a world of its own, and the teardown lets that world's reloads
 * settle before it closes the server.
 */
import { act, screen } from '@testing-library/react-native';
import { getTopLevelNavigator } from './NavigationService';
import { navigateByRules } from './navigationRules';
import { fakes } from '../testing/platform/fakes';
import { renderApp } from '../testing/renderApp';
import { settleReloads } from '../testing/settleReloads';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

let world: OrderWorld;
beforeEach(async () => {
  world = await startOrderWorld();
});
afterEach(async () => {
  await settleReloads([world.root.clientInfo, world.root.accountTypesList]);
  await world.server.close();
});

test('the splash draws white status bar icons over its green before any screen is chosen', () => {
  renderApp({ root: world.root });
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(fakes.statusBar.style).toBe('light');
});

// White icons over the black sign-in headers, dark ones over every white header.
test.each([
  ['AuthScreen', 'light'],
  ['AuthConfirmScreen', 'light'],
  ['Agreement', 'dark'],
  ['Main', 'dark'],
  ['Payments', 'dark'],
  ['buyTicket', 'dark'],
  ['showTicket', 'dark'],
  ['SuccessfulPurchase', 'dark'],
])('%s: %s icons', async (route, look) => {
  // Signing out comes before the render, so that the app is drawn signed out from the start.
  // `AuthScreen`, `AuthConfirmScreen` and `Agreement` take this path; the other routes keep the
  // world as it started.
  if (route.startsWith('Auth') || route === 'Agreement') world.root.auth.signOut();
  renderApp({ root: world.root, initialRoute: 'Main', params: { installationName: 'Парк' } });
  act(() => navigateByRules(getTopLevelNavigator()!, route, undefined));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(fakes.statusBar.style).toBe(look);
});
