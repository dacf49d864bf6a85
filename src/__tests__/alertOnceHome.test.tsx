/*
 * Opens the home screen against a server that drops every connection and checks that its failed
 * requests end in a single alert.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../testing/platform/fakes';
import { renderApp } from '../testing/renderApp';
import { settleReloads } from '../testing/settleReloads';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

let world: OrderWorld;
afterEach(async () => {
  // Reloads still running would otherwise meet a server that is already closed.
  await settleReloads([world.root.clientInfo, world.root.accountTypesList]);
  await world.server.close();
});

test('the home card without network tells the visitor once, though both of its requests fail', async () => {
  world = await startOrderWorld();
  world.server.reply(() => ({ drop: true }));
  renderApp({
    root: world.root,
    initialRoute: 'Main',
    params: { installationName: 'Парк у реки' },
  });
  await screen.findByText('Ваш счёт');
  await waitFor(() => expect(world.server.requests.length).toBeGreaterThanOrEqual(2));
  // Both failures must have been handled before counting, or a second alert could come too late to
  // be seen.
  await settleReloads([world.root.clientInfo, world.root.accountTypesList]);
  expect(fakes.alerts.shown.map((alert) => alert.message)).toEqual(['Сервер не отвечает']);
});
