/*
 * Mounts the app on a chosen navigation stack over a fake order back-end, sends one hardware back
 * press, and checks both whether the app took it and where it ended up. Each table row brings its
 * own way to open a screen, the expected answer to the press and the checks that follow it. The
 * rows share a world rebuilt before each test with a confirmed order of one ticket. The press
 * comes after the opening has been waited for, since the handler under test belongs to the screen
 * then shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { applyPatch } from 'mobx-state-tree';
import { Platform } from 'react-native';
import { resetMain } from '../navigation/NavigationService';
import type { StackEntry } from '../navigation/routes';
import { fakes } from '../testing/platform/fakes';
import { renderApp, type RenderAppResult } from '../testing/renderApp';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

// One press of the hardware back on each screen that has a rule of its own, and on the stack screens
// around a payment (the status screen's check is held back, so the press is seen before its outcome).
const MAIN: StackEntry = { name: 'Main', params: { installationName: 'Парк у реки' } };
const TICKET = 10;

let world: OrderWorld;
beforeEach(async () => {
  world = await startOrderWorld();
  world.backend.ticketTypes = [{ rightTypeId: TICKET, name: 'Взрослый', price: 300 }];
  // Holds the order check for 300 ms, so a press made as soon as the status screen shows comes
  // before its answer.
  world.backend.delays['/api/mobile/GetOrder'] = 300;
  // The three calls build on each other: the line goes into the registered order, and the
  // confirmation covers that line.
  await world.root.order.registerOrder();
  await world.root.order.addToOrder(TICKET, 1, null);
  await world.root.order.confirmOrder();
});
afterEach(async () => {
  // Waits 350 ms, longer than the 300 ms delay, so a held answer is out before the server closes.
  await new Promise((resolve) => setTimeout(resolve, 350));
  await world.server.close();
});

function openStack(routes: StackEntry[]): RenderAppResult {
  const app = renderApp({
    root: world.root,
    initialRoute: 'Main',
    params: { installationName: 'Парк у реки' },
  });
  // The last route is the focused one: four routes give index 3, with the other three below it to
  // go back to.
  act(() => resetMain(routes, routes.length - 1));
  return app;
}

interface Case {
  screen: string;
  open: () => Promise<RenderAppResult>;
  /**
   * What the press must return: true when the app handled it, false when it is left to the system.
   */
  taken: boolean;
  /**
   * Runs inside waitFor and may be repeated until it passes, so it must only read state.
   */
  then: (app: RenderAppResult) => void;
}

const cases: Case[] = [
  {
    screen: 'the card dialog: it closes, the phone screen stays',
    open: async () => {
      world.root.auth.signOut();
      const app = renderApp({ root: world.root, initialRoute: 'AuthScreen' });
      fireEvent.changeText(await screen.findByLabelText(/На этот номер/), '89123456789');
      fireEvent(screen.getByRole('switch'), 'valueChange', true);
      fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
      await screen.findByTestId('card-dialog');
      return app;
    },
    taken: true,
    then: (app) => {
      expect(screen.queryByTestId('card-dialog')).toBeNull();
      expect(app.currentRoute()).toBe('AuthScreen');
    },
  },
  {
    screen: 'the purchase result: the tabs are rebuilt below nothing else of the purchase',
    open: async () => {
      applyPatch(world.root.installationsList, {
        op: 'replace',
        path: '/pinnedInstallationId',
        value: null,
      });
      const app = openStack([
        { name: 'SelectCity' },
        { name: 'Items' },
        MAIN,
        { name: 'SuccessfulPurchase' },
      ]);
      await screen.findByText('Поздравляем с покупкой!');
      return app;
    },
    taken: true,
    then: (app) => {
      expect(app.currentRoute()).toBe('Home');
      expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items', 'Main']);
    },
  },
  {
    screen: 'the status screen: back to the payment page, the check still under way',
    open: async () => {
      const app = openStack([
        MAIN,
        { name: 'buyTicket' },
        { name: 'PayWebView' },
        { name: 'checkOrderStatusScreen' },
      ]);
      // Waits for the route alone, not for the check's result, which would take the app past the
      // moment under test.
      await waitFor(() => expect(app.currentRoute()).toBe('checkOrderStatusScreen'));
      return app;
    },
    taken: true,
    then: (app) => {
      expect(app.mainStackRoutes()).toEqual(['Main', 'buyTicket', 'PayWebView']);
    },
  },
  {
    screen: 'the payment page: back to the basket, the order kept',
    open: async () => {
      const app = openStack([MAIN, { name: 'buyTicket' }, { name: 'PayWebView' }]);
      await waitFor(() => expect(fakes.webPage.lastUri).toBe(world.backend.paymentUrl));
      return app;
    },
    taken: true,
    then: (app) => {
      expect(app.mainStackRoutes()).toEqual(['Main', 'buyTicket']);
      // The single entry is the ticket added before the test; going back must not drop it.
      expect(world.root.order.entries).toHaveLength(1);
    },
  },
  {
    screen:
      'the home tab alone on the stack: the app does not take it, so the system leaves the app',
    open: async () => {
      const app = openStack([MAIN]);
      await waitFor(() => expect(app.currentRoute()).toBe('Home'));
      return app;
    },
    taken: false,
    then: (app) => {
      expect(app.mainStackRoutes()).toEqual(['Main']);
    },
  },
];

test.each(cases)(`${Platform.OS}: $screen`, async ({ open, taken, then }) => {
  const app = await open();
  expect(fakes.back.press()).toBe(taken);
  await waitFor(() => then(app));
});
