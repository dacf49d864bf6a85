/*
 * Opens each screen that has a text field, emits the keyboard events the platform would send, and
 * checks the bottom padding of the area around the field. The padding has to cover what the
 * keyboard hides and return to zero when it goes. Since no real layout takes place in the test,
 * the area's size is supplied by a layout event, which must come before the keyboard is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { navigate } from '../navigation/NavigationService';
import { renderApp } from '../testing/renderApp';
import { settleReloads } from '../testing/settleReloads';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

// Every screen with a field keeps its content above the keyboard, told as each phone tells it: iOS
// before the keyboard moves, Android once it has (edge to edge, the window keeps its size).
const WINDOW_HEIGHT = 640;
const KEYBOARD_TOP = 340;
const LIFT = { x: 0, y: 0, width: 360, height: 520 };
const [SHOWN, HIDDEN] =
  Platform.OS === 'ios'
    ? ['keyboardWillShow', 'keyboardWillHide']
    : ['keyboardDidShow', 'keyboardDidHide'];

/**
 * The keyboard's height follows from its top edge: a top of 340 gives 640 - 340 = 300, and a top
 * of 640 gives 0, which is the hidden state.
 */
function keyboard(event: string, top: number): void {
  act(() =>
    DeviceEventEmitter.emit(event, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: top, width: 360, height: WINDOW_HEIGHT - top },
    }),
  );
}

let world: OrderWorld;
beforeEach(async () => {
  world = await startOrderWorld();
  // Gives the top-up screen an account to show an amount field for; it is loaded before anything
  // is rendered.
  world.backend.accountTypes = [{ rightTypeId: 900, name: 'Основной' }];
  await world.root.accountTypesList.getAccountTypes();
});
afterEach(async () => {
  // Lets the stores' loads finish before the server closes, so that none is cut off by the
  // teardown.
  await settleReloads([world.root.clientInfo, world.root.accountTypesList, world.root.citiesList]);
  await world.server.close();
});

async function openCardDialog(): Promise<void> {
  world.root.auth.signOut();
  renderApp({ root: world.root, initialRoute: 'AuthScreen' });
  fireEvent.changeText(await screen.findByLabelText(/На этот номер/), '89123456789');
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
}

/**
 * A string in open is a route to navigate to; a function makes its own way to the field. The
 * header flag picks between the exact and the at-least check of the padding.
 */
const cases = [
  { field: 'the phone number', lift: 'phone-lift', header: true, open: 'AuthScreen' },
  { field: 'the SMS code', lift: 'code-lift', header: true, open: 'AuthConfirmScreen' },
  { field: 'the card number', lift: 'card-dialog-lift', header: false, open: openCardDialog },
  { field: 'the city search', lift: 'cities-lift', header: true, open: 'SelectCity' },
  {
    field: "the city list's search",
    lift: 'city-names-lift',
    header: true,
    open: 'ParkSearchCity',
  },
  { field: 'the top-up amounts', lift: 'top-up-lift', header: true, open: 'Balance' },
];

test.each(cases)(
  `${Platform.OS}: $field stays above the keyboard`,
  async ({ lift, header, open }) => {
    if (typeof open === 'function') await open();
    else {
      // The sign-in screens are opened without a session, the other ones with the session of the
      // world.
      if (open.startsWith('Auth')) world.root.auth.signOut();
      renderApp({ root: world.root, initialRoute: 'Main', params: { installationName: 'Парк' } });
      act(() => navigate(open as 'Balance'));
    }
    const area = await screen.findByTestId(lift);
    fireEvent(area, 'layout', { persist: () => undefined, nativeEvent: { layout: LIFT } });
    // Looks the area up on each call, because the style changes with every keyboard event; no
    // padding set counts as 0.
    const padding = () =>
      StyleSheet.flatten(screen.getByTestId(lift).props.style).paddingBottom ?? 0;

    keyboard(SHOWN, KEYBOARD_TOP);
    await act(() => Promise.resolve());
    // 0 + 520 - 340 = 180, the part of the area below the keyboard's top edge.
    const covered = LIFT.y + LIFT.height - KEYBOARD_TOP;
    // Below a header the area starts lower in the window, so the keyboard covers more of it.
    if (header) expect(padding()).toBeGreaterThan(covered);
    else expect(padding()).toBe(covered);

    keyboard(HIDDEN, WINDOW_HEIGHT);
    await act(() => Promise.resolve());
    expect(padding()).toBe(0);
  },
);
