/*
 * Renders the whole app, opens the help tab and checks what a visitor can do there: follow a
 * contact link or sign out. Results are read from the screen, from the root store and from the
 * fakes that record opened links, alerts and secure storage. The two link builders are also called
 * directly, with no rendering. Sign-out tests prepare a root store first and hand it to the render
 * helper, so that the same store can be inspected after the dialog is answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { persistSession } from '../shell/persistSession';
import { colors } from '../kit/Theme';
import { fakes } from '../testing/platform/fakes';
import { dialerUrl, mailUrl } from '../screens/Support/contactLinks';
import { renderApp } from '../testing/renderApp';

// Jest hoists this call above the imports, so the screens already see these contacts when they
// load. Spreading the actual module keeps the other settings real.
jest.mock('../config/AppConfig', () => ({
  ...jest.requireActual('../config/AppConfig'),
  SUPPORT_EMAIL: 'help@lukomorye.example',
  SUPPORT_PHONE: '+7 (495) 123-45-67',
}));
jest.mock('../screens/SelectCity', () =>
  jest.requireActual('../testing/probeScreen').probeModule('SelectCity'),
);
jest.mock('../screens/Home', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Home'),
);
jest.mock('../screens/AuthScreen', () =>
  jest.requireActual('../testing/probeScreen').probeModule('AuthScreen'),
);

/**
 * The default store is created anew on each call; a test that has to inspect the store passes its
 * own.
 */
async function showSupport(root: RootStoreInstance = createRootStore()) {
  const app = renderApp({ root, initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
  fireEvent.press(screen.getByRole('tab', { name: 'Помощь' }));
  // The stack draws its entry with an animation that runs on timers: they run to their end at once.
  await act(() => jest.runAllTimersAsync());
  expect(screen.getByText('Свяжитесь с нами:')).toBeTruthy();
  return app;
}

const pressLink = async (name: string) => {
  // The async act lets promise callbacks queued by the press run before the caller asserts.
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name }));
  });
};

beforeEach(() => {
  // Must come before any rendering, because showSupport runs the timers through jest's fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('help tab', () => {
  test('the texts from the top, the contacts in green', async () => {
    await showSupport();
    expect(screen.getByText('У Вас возникли затруднения?')).toBeTruthy();
    expect(screen.getByText('Свяжитесь с нами:')).toBeTruthy();
    for (const contact of ['help@lukomorye.example', '+7 (495) 123-45-67']) {
      expect(StyleSheet.flatten(screen.getByText(contact).props.style).color).toBe(colors.green);
    }
  });

  test('the phone opens the dialer with the plus sign and the digits only', async () => {
    await showSupport();
    await pressLink('+7 (495) 123-45-67');
    expect(fakes.linking.opened).toEqual(['tel:+74951234567']);
  });

  test('the mail link is addressed to exactly the shown address', async () => {
    await showSupport();
    // The address is read from the screen, so the link is compared with what the visitor sees. The
    // last expectation ties it to the configured value; otherwise two equally wrong strings would
    // pass.
    const shown = String(screen.getByText(/@/).props.children);
    await pressLink(shown);
    expect(fakes.linking.opened).toEqual([`mailto:${shown}`]);
    expect(shown).toBe('help@lukomorye.example');
  });

  test('a system that cannot open the link changes nothing on screen and shows no alert', async () => {
    fakes.linking.failing = true;
    await showSupport();
    await pressLink('+7 (495) 123-45-67');
    expect(fakes.alerts.shown).toEqual([]);
    expect(screen.getByText('Свяжитесь с нами:')).toBeTruthy();
  });
});

describe('contact links', () => {
  // Separators and outer spaces go, while a leading plus stays where there is one: "
  // +375-17-000-00-00 " gives tel:+375170000000, but "8 (800) 000-00-00" gets no plus added.
  test.each([
    ['+7 (495) 123-45-67', 'tel:+74951234567'],
    ['+7 800 555 35 35', 'tel:+78005553535'],
    [' +375-17-000-00-00 ', 'tel:+375170000000'],
    ['8 (800) 000-00-00', 'tel:88000000000'],
  ])('dialer link of %s', (phone, url) => {
    expect(dialerUrl(phone)).toBe(url);
  });

  test('mail link keeps the address as it is', () => {
    expect(mailUrl('Help.Desk+park@example.ru')).toBe('mailto:Help.Desk+park@example.ru');
  });
});

describe('signing out', () => {
  /** A signed-in visitor with an open order and account data, the session kept in storage. */
  async function signedIn() {
    const root = createRootStore();
    // Persistence is attached before the tokens are set, so the session that reaches storage is
    // the one filled in below.
    persistSession(root.auth);
    root.auth.setTokensRelatedData('access-1', 'refresh-1', 3600, 'Bearer');
    root.auth.setSubmittedPhone('+79001234567');
    root.order.setEntries([{ id: 1, goodTypeId: 10, price: 300 }]);
    await act(() => Promise.resolve());
    expect(fakes.secure.data.get('rirovadOru_auth')).toContain('access-1');
    return root;
  }

  test('«Выйти» asks first; «Отмена» keeps the visitor signed in', async () => {
    const root = await signedIn();
    await showSupport(root);
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(fakes.alerts.open).toEqual([
      {
        title: 'Выйти из аккаунта?',
        message: expect.stringContaining('войдите по номеру телефона') as unknown as string,
        buttonText: 'Выйти',
      },
    ]);
    expect(fakes.alerts.cancelText).toBe('Отмена');
    fakes.alerts.pressCancel();
    expect(root.auth.accessToken).toBe('access-1');
    expect(screen.getByText('Свяжитесь с нами:')).toBeTruthy();
  });

  test('«Выйти» clears the tokens, the phone, the order and the stored session, and shows the phone screen', async () => {
    const root = await signedIn();
    const app = await showSupport(root);
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    fakes.alerts.pressOk();
    // With fake timers on, waitFor advances them itself between tries.
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('AuthScreen'));
    expect(root.auth.accessToken).toBeNull();
    expect(root.auth.refreshToken).toBeNull();
    expect(root.auth.submittedPhone).toBe('');
    expect(root.order.entries).toHaveLength(0);
    expect(root.clientInfo.qrCode).toBeNull();
    await waitFor(() => {
      // The stored session may lag behind the store, hence the polling. A missing entry is parsed
      // as an empty object, which does not match the nulls, so the cleared session has to be
      // written and not just removed.
      const stored = JSON.parse(fakes.secure.data.get('rirovadOru_auth') ?? '{}') as object;
      expect(stored).toMatchObject({ accessToken: null, refreshToken: null, submittedPhone: '' });
    });
  });
});
