/*
 * Checks that screens drawn below a notch and above a home indicator leave room for both. Each
 * test renders the app at one route with the same insets, finds a bar, dialog page or list, and
 * reads its flattened style, not a measured layout. Before each test a new fake back-end is
 * started and the order, the account types and a chosen attraction are put into the store, so the
 * routes have data to show.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { fakes } from '../testing/platform/fakes';
import { renderApp } from '../testing/renderApp';
import { settleReloads } from '../testing/settleReloads';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

// A phone with a notch and a home indicator (or Android's navigation bar under edge-to-edge).
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const MAIN_TYPE = 900;

let world: OrderWorld;
beforeEach(async () => {
  world = await startOrderWorld();
  world.backend.ticketTypes = [{ rightTypeId: 10, name: 'Взрослый', price: 300 }];
  world.backend.accountTypes = [{ rightTypeId: MAIN_TYPE, name: 'Основной' }];
  // The back-end's types are filled in before these calls, and the order is registered before
  // ticket type 10 goes into it.
  await world.root.order.registerOrder();
  await world.root.order.addToOrder(10, 1, null);
  await world.root.accountTypesList.getAccountTypes();
  world.root.servicesList.setSelectedService({ id: 7, name: 'Колесо обозрения', logoUrl: null });
});
afterEach(async () => {
  // Comes before the server closes, so reloads still under way in these stores have a server to
  // answer them.
  await settleReloads([world.root.clientInfo, world.root.accountTypesList, world.root.order]);
  await world.server.close();
});

/**
 * A style prop may be a nested array; flattening merges it, later entries winning. A missing style
 * gives an empty object, so the comparison fails instead of this helper throwing.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle) ?? {};

const open = (route: string) =>
  renderApp({ root: world.root, initialRoute: route, insets: INSETS });

test.each([
  { bar: 'the checkout bar', route: 'buyTicket', find: () => screen.findByTestId('checkout-bar') },
  {
    bar: "the QR screen's tickets bar",
    route: 'showTicket',
    find: () => screen.findByRole('button', { name: 'ВАШИ БИЛЕТЫ' }),
  },
  {
    bar: "the purchase result's bar",
    route: 'SuccessfulPurchase',
    find: () => screen.findByRole('button', { name: 'НА ГЛАВНУЮ' }),
  },
  {
    bar: "the attraction's way back to the list",
    route: 'Item',
    find: () => screen.findByRole('button', { name: 'К СПИСКУ АТТРАКЦИОНОВ' }),
  },
  {
    bar: "the park search's bar",
    route: 'ParkSearch',
    find: () => screen.findByTestId('park-search-bar'),
  },
  {
    bar: 'the top-up buy button',
    route: 'Balance',
    // The sum goes into the row labelled with the seeded account type's name, before the button is
    // looked up.
    find: async () => {
      fireEvent.changeText(await screen.findByLabelText('Сумма: Основной'), '100');
      return screen.findByRole('button', { name: /КУПИТЬ/ });
    },
  },
])(`${Platform.OS}: $bar keeps clear of the home indicator`, async ({ route, find }) => {
  open(route);
  const bar = await find();
  const style = styleOf(bar);
  expect(style.paddingBottom).toBeGreaterThanOrEqual(INSETS.bottom);
  // A bar of fixed height grows by the inset, so its own room stays as drawn.
  if (typeof style.height === 'number') expect(style.height).toBeGreaterThan(INSETS.bottom);
});

test(`${Platform.OS}: the card dialog keeps clear of the status bar and the home indicator`, async () => {
  world.root.auth.signOut();
  open('AuthScreen');
  // The dialog opens only after both a valid number and the agreement.
  fireEvent.changeText(await screen.findByLabelText(/На этот номер/), '89123456789');
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
  await waitFor(() => expect(screen.getByTestId('card-dialog-page')).toBeTruthy());
  expect(styleOf(screen.getByTestId('card-dialog-page'))).toMatchObject({
    paddingTop: INSETS.top,
    paddingBottom: INSETS.bottom,
  });
  expect(fakes.alerts.shown).toEqual([]);
});

// Lists of the main stack end clear of the home indicator, their own room below the last row kept.
test.each([
  { list: 'the parks', route: 'Items', testID: 'park-list' },
  { list: 'the attractions', route: 'ParkList', testID: 'service-list' },
  { list: 'the account types', route: 'AccountTypesList', testID: 'account-types-list' },
])(
  `${Platform.OS}: the end of $list scrolls clear of the home indicator`,
  async ({ route, testID }) => {
    open(route);
    const list = await screen.findByTestId(testID);
    // The end padding of a list sits on its content container: there it lengthens the scroll,
    // while on the list itself it would shrink the visible area.
    const end = StyleSheet.flatten(list.props.contentContainerStyle as ViewStyle);
    expect(end.paddingBottom).toBeGreaterThanOrEqual(INSETS.bottom);
  },
);
