/*
 * Drives sign-in from the phone number through the card dialog and the SMS code to the screen it
 * ends on, against a recording HTTP server and fake platform services. The helpers build on one
 * another: openAuthScreen renders the app, openCardDialog adds a number and the agreement, and
 * reachCodeScreen leaves the dialog with or without a card. The server looks its answers up in the
 * routes table at request time, so a test changes an answer by replacing an entry before the press
 * that needs it. The checks then compare what is shown, where navigation stands and which requests
 * were sent.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { createRootStore, RootStore, RootStoreInstance } from '../shell/RootStore';
import { ASYNC_STORAGE_KEY_CITIES } from '../config/StorageKeys';
import { navigate } from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import { renderApp, RenderAppResult } from '../testing/renderApp';
import { typeInto } from '../testing/typing';
import { NO_INTEGRATION_TEXT } from '../stores/InstallationsList';
import { CODE_NOT_SENT_TEXT, SIGN_IN_FAILED_TEXT } from '../screens/AuthScreen/texts';
import { formatPhone } from '../screens/AuthScreen/phone';
import { pageErrorText, PAGE_UNREACHABLE } from '../platform/webPageText';
import {
  describedError,
  Handler,
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';

// The screens past sign-in load data of their own; here only where sign-in lands matters.
jest.mock('../screens/SelectCity', () =>
  jest.requireActual('../testing/probeScreen').probeModule('SelectCity'),
);
// babel-jest lifts jest.mock calls above the imports, and a factory may not use ordinary outside
// variables. The helper is therefore loaded inside the factory with requireActual instead of being
// imported at the top.
jest.mock('../screens/Items', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Items'),
);
jest.mock('../screens/Home', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Home'),
);
jest.mock('../screens/Payments', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Payments'),
);
jest.mock('../screens/Support', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Support'),
);

const REGISTER = '/api/Account/PhoneRegisterOrSignIn';
const TOKEN = '/connect/token';
const PARKS = '/api/mobile/getinstallations';
const PHONE_LABEL = 'На этот номер мы отправим СМС с паролем';
const CODE_LABEL = 'ВВЕДИТЕ КОД ИЗ СМС';
const CARD_LABEL = 'Номер карты';
// The browser's field shows the number kept in the mask's style while it is typed.
const shownPhone = (phone: string) => (Platform.OS === 'web' ? formatPhone(phone) : phone);

/**
 * The id is the one the default store is pinned to: the tests below expect 1 both in the
 * installation header and in the filter of the park request.
 */
const PARK = {
  id: 1,
  cityId: 3,
  name: 'Лукоморье',
  description: '',
  allowTickets: true,
  allowAccount: true,
  logoUrl: '',
};

const tokens: Reply = {
  status: 200,
  body: { access_token: 'A1', refresh_token: 'R1', expires_in: 3600, token_type: 'Bearer' },
};

let server: RecordingServer;
/**
 * Filled anew before each test, so an answer replaced by one test does not leak into the next.
 */
let routes: Record<string, Handler>;

beforeEach(async () => {
  // Keeps the app's logging out of the test output; restoreAllMocks puts the real console
  // functions back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  routes = {
    [REGISTER]: () => ({ status: 200, body: null }),
    [TOKEN]: () => tokens,
    [PARKS]: () => ({ status: 200, body: { data: [PARK], total: 1 } }),
  };
  // The handler is looked up when a request arrives, so an entry replaced while the app is open
  // takes effect from the next request. A path without an entry gets 200 and an empty object.
  server = await startRecordingServer((r) => routes[r.path]?.(r) ?? { status: 200, body: {} });
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Gives a snapshot in recorded order. Inside waitFor it has to be called again on each try, since
 * an array taken earlier does not grow.
 */
const sent = (path: string): RecordedRequest[] => server.requests.filter((r) => r.path === path);
/**
 * A string name has to match in full, so "Продолжить" does not pick up "Продолжить без
 * прикрепления карты". Having no match, or several, throws and fails the test at that point.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * Narrows a search to the dialog, so a text on the screen behind it cannot satisfy the check. It
 * is a function because the dialog exists only once opened.
 */
const dialog = () => within(screen.getByTestId('card-dialog'));

/**
 * The default store is created on each call, so tests do not share one. A test passes its own
 * store when it has to prepare the state first or read it afterwards.
 */
async function openAuthScreen(
  root: RootStoreInstance = createRootStore(),
): Promise<RenderAppResult> {
  const app = renderApp({ root, initialRoute: 'AuthScreen' });
  await screen.findByLabelText(PHONE_LABEL);
  return app;
}

async function typePhone(text: string) {
  await typeInto(screen.getByLabelText(PHONE_LABEL), text);
}

/**
 * The event carries true on each call. The test that calls this twice expects the switch to end
 * unchecked, so it relies on one toggle per event and not on the value sent.
 */
function flipAgreement() {
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
}

/** Phone typed, agreement on, card dialog open. */
async function openCardDialog(root?: RootStoreInstance): Promise<RenderAppResult> {
  const app = await openAuthScreen(root);
  await typePhone('8 (912) 345-67-89');
  flipAgreement();
  press('Продолжить');
  await screen.findByText('У Вас уже есть карта?');
  return app;
}

/**
 * An empty card leaves by the button that binds none, any other by "Авторизация". Either way one
 * registration has been sent on return, so later counts start from one. That registration has to
 * succeed, or the wait for the code field fails; a test of a refused resend replaces the answer
 * only afterwards.
 */
async function reachCodeScreen(root?: RootStoreInstance, card = ''): Promise<RenderAppResult> {
  const app = await openCardDialog(root);
  if (card) {
    await typeInto(screen.getByLabelText(CARD_LABEL), card);
    press('Авторизация');
  } else {
    press('Продолжить без прикрепления карты');
  }
  await screen.findByLabelText(CODE_LABEL);
  expect(app.currentRoute()).toBe('AuthConfirmScreen');
  return app;
}

describe('phone screen', () => {
  test('first showing signs out and clears the typed texts and the order', async () => {
    const root = createRootStore();
    // Leaves traces of an earlier session, number and order in the store. On a new store the empty
    // values checked below would prove nothing.
    root.auth.setTokensRelatedData('OLD', 'OLDR', 3600, 'Bearer');
    root.auth.setSubmittedPhone('89990000000');
    root.order.setEntries([{ id: 1, goodTypeId: 2, price: 300 } as never]);
    await openAuthScreen(root);
    expect(root.auth).toMatchObject({ accessToken: null, refreshToken: null, submittedPhone: '' });
    expect(root.order.entries).toHaveLength(0);
    expect(screen.getByLabelText(PHONE_LABEL)).toHaveDisplayValue('');
  });

  // Each row gives the typed text, what the field keeps and whether it is accepted. Spaces,
  // brackets, dashes and letters go: "8 (912) 345-67-89" leaves 89123456789. A plus stays even in
  // the middle, which makes "8912+3456789" invalid. The accepted rows keep ten digits starting
  // with 9, eleven starting with 8, or +7 and ten digits; eleven digits starting with a bare 7 are
  // refused.
  test.each([
    ['8 (912) 345-67-89', '89123456789', true],
    ['+7 912 345 67 89', '+79123456789', true],
    ['912-345-67-89', '9123456789', true],
    ['+7 912 345 67 8', '+7912345678', false],
    ['7 912 345 67 89', '79123456789', false],
    ['8912+3456789', '8912+3456789', false],
    ['тел. 8-912', '8912', false],
  ])('typing %j leaves %j; accepted: %s', async (typed, kept, accepted) => {
    await openAuthScreen();
    await typePhone(typed);
    expect(screen.getByLabelText(PHONE_LABEL)).toHaveDisplayValue(shownPhone(kept));
    // Holds for valid numbers too, so the enabled button further down needs the number and the
    // agreement together.
    expect(button('Продолжить')).toBeDisabled();
    flipAgreement();
    if (accepted) expect(button('Продолжить')).toBeEnabled();
    else expect(button('Продолжить')).toBeDisabled();
  });

  test('a valid number with the agreement switched off again keeps "Продолжить" disabled', async () => {
    await openAuthScreen();
    await typePhone('89123456789');
    flipAgreement();
    flipAgreement();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(button('Продолжить')).toBeDisabled();
  });

  test('the agreement link opens the agreement page; back keeps what was typed', async () => {
    // The page gets no answer: a phone's web view says why, a browser only that the server is not reached.
    routes['/useragreement.html'] = () => ({ drop: true });
    const app = await openAuthScreen();
    await typePhone('89123456789');
    fireEvent.press(screen.getByRole('link', { name: 'пользовательское соглашение' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Agreement'));
    expect(fakes.webPage.lastUri).toBe(`${server.url}/useragreement.html`);
    expect(screen.getByLabelText('Загрузка страницы')).toBeTruthy();
    // The fake page reports a failure only when told to, which lets the loading label be checked
    // first.
    fakes.webPage.fail('net::ERR_CONNECTION_REFUSED');
    const failure =
      Platform.OS === 'web' ? PAGE_UNREACHABLE : pageErrorText('net::ERR_CONNECTION_REFUSED');
    expect(await screen.findByText(failure)).toBeTruthy();

    // This navigation starts outside any fired event, so act is needed for React to apply the
    // updates before the next check.
    act(() => navigate('AuthScreen'));
    await waitFor(() => expect(app.currentRoute()).toBe('AuthScreen'));
    expect(screen.getByLabelText(PHONE_LABEL)).toHaveDisplayValue(shownPhone('89123456789'));
  });
});

/**
 * Pastes as the platform does: the field's own length limit cuts the raw text before the app sees it.
 * On a phone the test cuts it by the field's limit; a browser's field cuts it itself.
 */
async function paste(label: string, text: string) {
  const field = screen.getByLabelText(label);
  // A phone's test element carries maxLength among its props. A browser's DOM node has no props,
  // so the limit comes out undefined and the text is pasted whole.
  const limit = (field as { props?: { maxLength?: number } }).props?.maxLength;
  await userEvent.paste(field, limit === undefined ? text : text.slice(0, limit));
}

describe('pasting', () => {
  // Each field, the screen it is on, and the button its accepted text enables.
  const fields = {
    phone: {
      label: PHONE_LABEL,
      open: openAuthScreen,
      ready: flipAgreement,
      button: 'Продолжить',
      shown: shownPhone,
    },
    code: {
      label: CODE_LABEL,
      open: reachCodeScreen,
      // The code field has no second condition to meet, so this step is empty and both kinds can
      // run through the same test.
      ready: () => {},
      button: 'Авторизоваться',
      shown: (code: string) => code,
    },
  };

  // The rows guard the order of cutting and cleaning. "+7 (900) 123-45-67" has 18 characters but
  // keeps 12; a length limit of 12 would cut it to "+7 (900) 123" and leave just +7900123. In the
  // third row the extra last digit is dropped, and the code rows pick six digits out of spaces,
  // dashes and words.
  test.each([
    ['phone', '+7 (900) 123-45-67', '+79001234567'],
    ['phone', '8 (900) 123-45-67', '89001234567'],
    ['phone', '+7 (900) 123-45-678', '+79001234567'],
    ['code', '81 45 48', '814548'],
    ['code', 'код 814548', '814548'],
    ['code', 'Ваш код: 8145-48. Никому его не сообщайте', '814548'],
  ] as const)('a %s pasted as %j is kept as %j and accepted', async (kind, pasted, kept) => {
    const field = fields[kind];
    await field.open();
    await paste(field.label, pasted);
    field.ready();
    expect(screen.getByLabelText(field.label)).toHaveDisplayValue(field.shown(kept));
    expect(button(field.button)).toBeEnabled();
  });
});

describe('card dialog', () => {
  test('"Продолжить без прикрепления карты" sends cardUid null even with a card typed', async () => {
    await openCardDialog();
    await typeInto(screen.getByLabelText(CARD_LABEL), 'ab12');
    press('Продолжить без прикрепления карты');
    await screen.findByLabelText(CODE_LABEL);
    const [request] = sent(REGISTER);
    expect(request.method).toBe('POST');
    // Compared as raw text, so cardUid has to be present as an explicit null; leaving the key out
    // would fail here.
    expect(request.body).toBe('{"phone":"89123456789","cardUid":null}');
    expect(request.headers['orvi-installationid']).toBe('1');
    // The visitor is signed out at this point, so the registration carries the park's header but
    // no token.
    expect(request.headers.authorization).toBeUndefined();
  });

  test('"Авторизация" is disabled on an empty card field and sends the card in capitals', async () => {
    await openCardDialog();
    expect(button('Авторизация')).toBeDisabled();
    expect(button('Продолжить без прикрепления карты')).toBeEnabled();
    await typeInto(screen.getByLabelText(CARD_LABEL), 'ab12');
    // The capitals are already in the field, so the visitor sees the same text that the request
    // carries.
    expect(screen.getByLabelText(CARD_LABEL)).toHaveDisplayValue('AB12');
    press('Авторизация');
    await screen.findByLabelText(CODE_LABEL);
    expect(JSON.parse(sent(REGISTER)[0].body)).toEqual({ phone: '89123456789', cardUid: 'AB12' });
  });

  test('the phone field takes no input while a registration runs', async () => {
    // The delay keeps the registration running long enough to observe the disabled field. With an
    // immediate answer the code screen could replace it before the check.
    routes[REGISTER] = () => ({ status: 200, body: null, delayMs: 400 });
    await openCardDialog();
    press('Продолжить без прикрепления карты');
    // The field is behind the dialog, out of the visitor's reach, and takes no input either.
    const phoneField = () => screen.getByLabelText(PHONE_LABEL, { includeHiddenElements: true });
    await waitFor(() => expect(phoneField()).toBeDisabled());
    expect(screen.getAllByLabelText('Загрузка').length).toBeGreaterThan(0);
    await screen.findByLabelText(CODE_LABEL);
  });

  // The fake back button returns whether the app took the press. True matters here: a press the
  // app does not take is left to the platform, which could leave the screen instead of closing the
  // dialog.
  test.each([
    ['the arrow', () => fireEvent.press(button('Назад'))],
    ['the hardware back button', () => expect(fakes.back.press()).toBe(true)],
  ])('%s closes the dialog', async (_name, close) => {
    await openCardDialog();
    close();
    await waitFor(() => expect(screen.queryByText('У Вас уже есть карта?')).toBeNull());
    expect(sent(REGISTER)).toHaveLength(0);
  });

  test('a described refusal keeps the dialog open with its text, shown on the screen after closing', async () => {
    routes[REGISTER] = () => describedError('Номер заблокирован');
    const app = await openCardDialog();
    press('Продолжить без прикрепления карты');
    const text = 'Error while register by phone: "Номер заблокирован"';
    // Looked up inside the dialog first, then on the whole screen once the dialog is gone, so the
    // two places are proved separately.
    expect(await dialog().findByText(text)).toBeTruthy();
    expect(app.currentRoute()).toBe('AuthScreen');
    fireEvent.press(button('Назад'));
    await waitFor(() => expect(screen.queryByText('У Вас уже есть карта?')).toBeNull());
    expect(screen.getByText(text)).toBeTruthy();
  });

  // None of these answers gives the app a description to show, and none raises an alert, so the
  // dialog has to supply its own text. The single request checked at the end also shows that a
  // refusal, a 401 included, is not followed by an automatic repeat.
  test.each<[string, Reply]>([
    ['401', { status: 401, body: {} }],
    ['503', { status: 503, body: {} }],
    ['an undescribed 500', { status: 500, body: { message: 'boom' } }],
    ['an undescribed 400', { status: 400, body: { errors: [{ message: 'x' }] } }],
  ])(
    'a silent refusal (%s) keeps the visitor in the dialog and says the code was not sent',
    async (_n, reply) => {
      routes[REGISTER] = () => reply;
      const app = await openCardDialog();
      press('Продолжить без прикрепления карты');
      expect(await dialog().findByText(CODE_NOT_SENT_TEXT)).toBeTruthy();
      expect(app.currentRoute()).toBe('AuthScreen');
      expect(fakes.alerts.shown).toHaveLength(0);
      expect(sent(REGISTER)).toHaveLength(1);
    },
  );

  test('no answer shows "Сервер не отвечает" and keeps the visitor in the dialog', async () => {
    routes[REGISTER] = () => ({ drop: true });
    const app = await openCardDialog();
    press('Продолжить без прикрепления карты');
    // The whole list is compared, so a second alert would fail the test as well as a missing one.
    await waitFor(() =>
      expect(fakes.alerts.shown.map((a) => a.message)).toEqual(['Сервер не отвечает']),
    );
    // The alert already tells the visitor; the dialog stays open without repeating it.
    expect(dialog().getByLabelText('Продолжить без прикрепления карты')).toBeTruthy();
    expect(dialog().queryByText(CODE_NOT_SENT_TEXT)).toBeNull();
    expect(app.currentRoute()).toBe('AuthScreen');
  });

  test('an answer 404 shows "Not Found"; its "Ок" keeps the signed-out visitor in the dialog', async () => {
    routes[REGISTER] = () => ({ status: 404, body: null });
    const app = await openCardDialog();
    press('Продолжить без прикрепления карты');
    await waitFor(() => expect(fakes.alerts.shown.map((a) => a.message)).toEqual(['Not Found']));
    fakes.alerts.pressOk();
    // A fixed wait on purpose: it shows that no move to another screen follows the "Ок" (there is no
    // outcome to wait for when nothing is to happen).
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(app.currentRoute()).toBe('AuthScreen');
    expect(dialog().getByLabelText('Продолжить без прикрепления карты')).toBeTruthy();
    // The alert already told the visitor; the dialog does not repeat it.
    expect(dialog().queryByText(CODE_NOT_SENT_TEXT)).toBeNull();
  });

  test('coming back from the code screen keeps phone, switch and card and does not sign out again', async () => {
    const root = createRootStore();
    await reachCodeScreen(root, 'ab12');
    // Set after the first showing, which clears the tokens. If coming back counted as another
    // first showing, KEEP would be gone at the check below.
    root.auth.setTokensRelatedData('KEEP', 'KEEPR', 3600, 'Bearer');
    fireEvent.press(button('ИЗМЕНИТЬ НОМЕР'));
    await screen.findByLabelText(PHONE_LABEL);
    expect(screen.getByLabelText(PHONE_LABEL)).toHaveDisplayValue(shownPhone('89123456789'));
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.queryByText('У Вас уже есть карта?')).toBeNull();
    expect(root.auth.accessToken).toBe('KEEP');
    // The dialog is closed on return, so it has to be opened again to see that the card was kept,
    // in capitals.
    press('Продолжить');
    expect(await screen.findByLabelText(CARD_LABEL)).toHaveDisplayValue('AB12');
  });
});

describe('code screen', () => {
  test('shows the number and switches the button with the digits typed', async () => {
    await reachCodeScreen();
    expect(screen.getByText('На Ваш номер 89123456789')).toBeTruthy();
    // Queried anew each time, so the checks read the field as currently rendered.
    const field = () => screen.getByLabelText(CODE_LABEL);
    // Anything but digits is dropped before counting: "1a2-3" leaves 123, three digits, and the
    // button offers a resend. The fourth digit turns it into the sign-in button, and deleting that
    // digit turns it back.
    await typeInto(field(), '1a2-3');
    expect(field()).toHaveDisplayValue('123');
    expect(button('Отправить код ещё раз')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Авторизоваться' })).toBeNull();
    await typeInto(field(), '1234');
    expect(button('Авторизоваться')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Отправить код ещё раз' })).toBeNull();
    await typeInto(field(), '123');
    expect(button('Отправить код ещё раз')).toBeTruthy();
  });

  test('"Отправить код ещё раз" sends the same phone with cardUid null after a card was bound', async () => {
    const app = await reachCodeScreen(undefined, 'CARD1');
    press('Отправить код ещё раз');
    await waitFor(() => expect(sent(REGISTER)).toHaveLength(2));
    // Both bodies are compared in order: the first binds the card, and the resend repeats the
    // phone without it.
    expect(sent(REGISTER).map((r) => JSON.parse(r.body))).toEqual([
      { phone: '89123456789', cardUid: 'CARD1' },
      { phone: '89123456789', cardUid: null },
    ]);
    // The route is read only after the loading mark has gone, so a move made on the answer would
    // be noticed.
    await waitFor(() => expect(screen.queryByLabelText('Загрузка')).toBeNull());
    expect(app.currentRoute()).toBe('AuthConfirmScreen');
  });

  test('a silent refusal of the resend says the code was not sent', async () => {
    await reachCodeScreen();
    // Replaced only now, because getting to the code screen needed the first registration to
    // succeed.
    routes[REGISTER] = () => ({ status: 503, body: null });
    press('Отправить код ещё раз');
    expect(await screen.findByText(CODE_NOT_SENT_TEXT)).toBeTruthy();
  });

  test('a wrong code shows its text in the status area and stays', async () => {
    routes[TOKEN] = () => ({
      status: 400,
      body: { error: 'invalid_grant', error_description: 'invalid_username_or_password' },
    });
    const app = await reachCodeScreen();
    await typeInto(screen.getByLabelText(CODE_LABEL), '0000');
    press('Авторизоваться');
    // The answer's error_description is turned into a sentence for the visitor. The typed digits
    // stay in the field, and without a token the park is not asked for.
    expect(await screen.findByText('Неверный номер телефона или СМС код')).toBeTruthy();
    expect(screen.getByLabelText(CODE_LABEL)).toHaveDisplayValue('0000');
    expect(app.currentRoute()).toBe('AuthConfirmScreen');
    expect(sent(PARKS)).toHaveLength(0);
  });

  // The last two columns are the alerts and the on-screen text expected. Each row has exactly one
  // of them, which is how "says so once" is checked. The last case is a 200 whose body is an array
  // without tokens, and it counts as a failed sign-in too.
  test.each<[string, Reply, string[], string | null]>([
    ['a 404', { status: 404, body: null }, ['Not Found'], null],
    ['an undescribed 500', { status: 500, body: { message: 'boom' } }, [], SIGN_IN_FAILED_TEXT],
    ['a 503', { status: 503, body: null }, [], SIGN_IN_FAILED_TEXT],
    ['an answer that does not fit', { status: 200, body: [1] }, [], SIGN_IN_FAILED_TEXT],
  ])(
    'a code exchange answered with %s keeps the visitor on the code screen and says so once',
    async (_n, reply, alerts, text) => {
      routes[TOKEN] = () => reply;
      const app = await reachCodeScreen();
      await typeInto(screen.getByLabelText(CODE_LABEL), '4321');
      press('Авторизоваться');
      // The request has to be seen first: isLoading is also false before the exchange starts, so
      // waiting for it alone could pass too early.
      await waitFor(() => expect(sent(TOKEN)).toHaveLength(1));
      await waitFor(() => expect(app.store.auth.isLoading).toBe(false));
      if (text) expect(await screen.findByText(text)).toBeTruthy();
      expect(fakes.alerts.shown.map((a) => a.message)).toEqual(alerts);
      if (alerts.length > 0) fakes.alerts.pressOk();
      // A fixed wait on purpose: it shows that no second message, no move and no park request follow
      // (there is no outcome to wait for when nothing is to happen).
      await act(() => new Promise((r) => setTimeout(r, 50)));
      if (!text) expect(screen.queryByText(SIGN_IN_FAILED_TEXT)).toBeNull();
      expect(app.currentRoute()).toBe('AuthConfirmScreen');
      expect(sent(PARKS)).toHaveLength(0);
      expect(app.store.auth.accessToken).toBeNull();
    },
  );

  test('with a pinned park the sign-in ends on Main as the only entry, titled by the park', async () => {
    const app = await reachCodeScreen();
    await typeInto(screen.getByLabelText(CODE_LABEL), '4321');
    press('Авторизоваться');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // The current route is the tab inside Main, while this list holds the entries of the main
    // stack. Main standing alone means that going back cannot return to the sign-in screens.
    await waitFor(() => expect(app.mainStackRoutes()).toEqual(['Main']));
    expect(sent(TOKEN)).toHaveLength(1);
    // This body is form-encoded, unlike the JSON of the other requests: the phone goes as the
    // username and the SMS code as the password.
    expect(sent(TOKEN)[0].body).toBe(
      'client_id=Zerb.Api&grant_type=password&username=89123456789&password=4321',
    );
    expect(sent(PARKS).map((r) => JSON.parse(r.body))).toEqual([
      { filter: { cityId: 0, search: '', id: 1 }, page: { skip: 0, take: 25 } },
    ]);
    expect(app.store.installationsList.selectedInstallation?.name).toBe('Лукоморье');
    expect(screen.getAllByText('Лукоморье').length).toBeGreaterThan(0);
  });

  test('a pinned park that is not returned keeps the screen; a second press repeats only the park request', async () => {
    routes[PARKS] = () => ({ status: 200, body: { data: [], total: 0 } });
    const app = await reachCodeScreen();
    await typeInto(screen.getByLabelText(CODE_LABEL), '4321');
    press('Авторизоваться');
    await waitFor(() =>
      expect(fakes.alerts.shown.map((a) => a.message)).toEqual([NO_INTEGRATION_TEXT]),
    );
    expect(app.currentRoute()).toBe('AuthConfirmScreen');
    fakes.alerts.pressOk();
    // The park appears only between the two presses, so the first has to fail and the second can
    // succeed.
    routes[PARKS] = () => ({ status: 200, body: { data: [PARK], total: 1 } });
    press('Авторизоваться');
    await waitFor(() => expect(app.mainStackRoutes()).toEqual(['Main']));
    // The tokens of the first press are kept, so the second goes straight to the park: one
    // exchange and two park requests in all.
    expect(sent(TOKEN)).toHaveLength(1);
    expect(sent(PARKS)).toHaveLength(2);
  });

  // With a stored city the park list opens on top of the city choice, so going back leads to
  // choosing a city. Without one the city choice stands alone.
  test.each([
    ['a stored city', true, ['SelectCity', 'Items']],
    ['no city', false, ['SelectCity']],
  ])(
    'without a pin and with %s the sign-in opens the city or park choice',
    async (_n, withCity, stack) => {
      if (withCity) {
        // Written before applyAsyncStorageData runs, as a city stored later would not be in the
        // store when sign-in picks the screen.
        fakes.storage.data.set(
          ASYNC_STORAGE_KEY_CITIES,
          JSON.stringify({
            cities: [{ id: 3, name: 'Тверь' }],
            total: 1,
            selectedCity: { id: 3, name: 'Тверь' },
          }),
        );
      }
      // Overrides the default pin with null, which is why the registration has no installation
      // header and no park is requested after the sign-in.
      const root = RootStore.create({ installationsList: { pinnedInstallationId: null } });
      await root.applyAsyncStorageData();
      const app = await reachCodeScreen(root);
      expect(sent(REGISTER)[0].headers['orvi-installationid']).toBeUndefined();
      await typeInto(screen.getByLabelText(CODE_LABEL), '123456');
      press('Авторизоваться');
      await waitFor(() => expect(app.mainStackRoutes()).toEqual(stack));
      expect(sent(PARKS)).toHaveLength(0);
      expect(root.auth.accessToken).toBe('A1');
    },
  );
});
