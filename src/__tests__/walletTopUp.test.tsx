/*
 * Drives the Balance screen against a recording server and compares both the visible text and the
 * order requests that went out. `answer` plays the back end over the mutable `accountTypes` and
 * `lines`, so an order built by one press is still there for the next press of the same test. A
 * test usually opens the screen with `openBalance`, types amounts, presses through `pressBuy`,
 * then reads `orderRequests()`. Failures come in through `addFailure`, `removeReply` or a replaced
 * `server.reply` handler. The request log is emptied whenever only later requests matter, which
 * also restarts the count `addFailure` relies on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { navigate } from '../navigation/NavigationService';
import { AMOUNT_NEGATIVE, AMOUNT_NOT_A_NUMBER, AMOUNT_TOO_PRECISE } from '../kit/money';
import { fakes } from '../testing/platform/fakes';
import { ORDER_CHANGE_FAILED_TEXT } from '../stores/orderTelling';
import { renderApp } from '../testing/renderApp';
import { typeInto } from '../testing/typing';
import {
  describedError,
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';
import { settleReloads, settleRequests } from '../testing/settleReloads';

// Jest lifts these calls above the imports, so the factories cannot use imported names and load
// the probe helper through `requireActual`.
jest.mock('../screens/SelectCity', () =>
  jest.requireActual('../testing/probeScreen').probeModule('SelectCity'),
);
jest.mock('../screens/buyTicket', () =>
  jest.requireActual('../testing/probeScreen').probeModule('buyTicket'),
);

/**
 * The `rightTypeId` values 11, 12 and 13 come back in the expected requests and as `goodTypeId` in
 * the order's lines.
 */
const MAIN_TYPE = { rightTypeId: 11, name: 'Основной счёт' };
const BONUS_TYPE = { rightTypeId: 12, name: 'Бонусный счёт' };
const GIFT_TYPE = { rightTypeId: 13, name: 'Подарочный счёт' };

/**
 * One line of the order the fake back end keeps; `goodTypeId` holds the `rightTypeId` its addition
 * was sent with.
 */
interface Line {
  id: number;
  goodTypeId: number;
  price: number;
}

let server: RecordingServer;
/**
 * Made anew for each test, so an order registered in one test is unknown to the next.
 */
let root: RootStoreInstance;
/**
 * Read when a request arrives: set it before `openBalance`, or reload the list afterwards for the
 * screen to see it.
 */
let accountTypes: object[];
let lines: Line[];
/** Replaces the answer to the n-th addition (1-based) when set. */
let addFailure: { nth: number; reply: Reply } | null;
/**
 * When set, it is returned before `lines` is touched, so the line stays in the order.
 */
let removeReply: Reply | null;

/**
 * Answers with the whole order after a change, under 55, the same id the registration gives.
 */
const orderAnswer = (): Reply => ({
  status: 200,
  body: { details: lines.map((l) => ({ ...l, onlineOrderId: 55 })), order: { id: 55 } },
});

function answer(request: RecordedRequest): Reply {
  switch (request.path) {
    case '/api/mobile/getclientinfo':
      return { status: 200, body: { accounts: [], tickets: [], qrCode: 'QR' } };
    case '/api/mobile/getAccountTypes':
      return { status: 200, body: accountTypes };
    case '/api/mobile/RegiserOrder':
      return { status: 200, body: { id: 55 } };
    case '/api/mobile/AddToOrder': {
      // The current request is already in the log, so the first addition counts as 1. Emptying the
      // log starts the count again.
      const nth = server.requests.filter((r) => r.path === request.path).length;
      if (addFailure && addFailure.nth === nth) return addFailure.reply;
      const { rightTypeId, amount } = JSON.parse(request.body) as {
        rightTypeId: number;
        amount: number;
      };
      // Ids follow the number of lines held: the first line gets 100 and the second 101. The
      // removal tests expect that 100.
      lines.push({ id: 100 + lines.length, goodTypeId: rightTypeId, price: amount });
      return orderAnswer();
    }
    case '/api/mobile/RemoveFromOrder': {
      if (removeReply) return removeReply;
      // The query gives text while line ids are numbers, so without `Number` the strict comparison
      // would match no line and nothing would be removed.
      const id = Number(new URLSearchParams(request.query).get('orderDetailId'));
      lines = lines.filter((l) => l.id !== id);
      return orderAnswer();
    }
    default:
      return { status: 404 };
  }
}

/**
 * Reduces the log to short tuples in sending order and leaves out other paths, so reloads of
 * client info or account types do not disturb the comparisons.
 */
const orderRequests = () =>
  server.requests
    .filter((r) => /RegiserOrder|AddToOrder|RemoveFromOrder/.test(r.path))
    .map((r) => {
      // An addition carries its data in a JSON body, a removal in the query string.
      if (r.path.endsWith('AddToOrder')) {
        const { orderId, rightTypeId, amount, userId } = JSON.parse(r.body) as Record<
          string,
          unknown
        >;
        return ['add', orderId, rightTypeId, amount, userId];
      }
      return r.path.endsWith('RemoveFromOrder') ? ['remove', r.query] : ['register'];
    });

const settle = () => settleRequests(server, [root.clientInfo, root.accountTypesList, root.order]);

/**
 * Brings the app to Balance with an installation chosen and the account types loaded. It goes
 * through Main first, so Balance is opened by navigation, as a visitor would open it.
 */
async function openBalance() {
  root.installationsList.setSelectedInstallation({
    id: 4,
    cityId: 1,
    name: 'Лукоморье',
    description: '',
    allowTickets: true,
    allowAccount: true,
    logoUrl: '',
  });
  await root.accountTypesList.getAccountTypes();
  const app = renderApp({ root, initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
  await settle();
  act(() => navigate('Balance'));
  await settle();
  // Drops the requests made while opening, so tests see only what their own steps send.
  server.requests.length = 0;
  return app;
}

/**
 * Looks the input up afresh on each call, so assertions after a re-render read the current
 * element.
 */
const field = (name: string) => screen.getByLabelText(`Сумма: ${name}`);
const type = (name: string, text: string) => typeInto(field(name), text);
/**
 * Matches part of the label because the label also carries the total. Gives null when there is no
 * button, which lets tests assert its absence.
 */
const buyButton = () => screen.queryByRole('button', { name: /КУПИТЬ/ });

/**
 * Fails loudly when the button is missing. A disabled button is still found and pressed, which the
 * refused-amount test depends on.
 */
async function pressBuy() {
  const button = buyButton();
  if (!button) throw new Error('no buy button');
  fireEvent.press(button);
  await settle();
}

beforeEach(async () => {
  accountTypes = [MAIN_TYPE, BONUS_TYPE];
  lines = [];
  addFailure = null;
  removeReply = null;
  server = await startRecordingServer(answer);
  root = createRootStore();
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// A card's reload chain that is still running when a test ends must not reach the next test's server.
afterEach(async () => {
  await settleReloads([root.clientInfo, root.accountTypesList, root.order]);
  await server.close();
});

describe('what the top-up screen shows', () => {
  // The last column says whether the choice title is expected: one type leaves nothing to choose,
  // two do.
  test.each([
    ['one account type shows no choice title', [MAIN_TYPE], false],
    ['two account types show the choice title', [MAIN_TYPE, BONUS_TYPE], true],
  ])('%s', async (_, list, titled) => {
    accountTypes = list;
    await openBalance();
    // Turning presence into a boolean lets one assertion serve both rows of the table.
    expect(screen.queryByText('Выберите тип и количество') !== null).toBe(titled);
    expect(screen.getByText('1ед. = 1₽')).toBeTruthy();
    for (const { name } of list) {
      expect(screen.getByText(name)).toBeTruthy();
      expect(field(name)).toHaveProp('placeholder', 'Введите сумму');
    }
  });

  test('no account types: the no-data text and no buy button', async () => {
    accountTypes = [];
    await openBalance();
    expect(screen.getByText('Нет данных по счетам в выбранном парке')).toBeTruthy();
    expect(buyButton()).toBeNull();
  });

  test('the buy button shows only while the total is above 0', async () => {
    await openBalance();
    expect(buyButton()).toBeNull();
    // A typed zero is a valid amount but leaves the total at 0, so the button stays away.
    await type(BONUS_TYPE.name, '0');
    expect(buyButton()).toBeNull();
    await type(MAIN_TYPE.name, 'abc');
    expect(buyButton()).toBeNull();
    // Spaces around the number are ignored, and the 0 still standing in the bonus row adds
    // nothing: the total is 99.5.
    await type(MAIN_TYPE.name, ' 99.5 ');
    expect(buyButton()).toHaveProp('accessibilityLabel', 'Итого 99.5 ₽ | КУПИТЬ');
    expect(screen.getByText('Итого 99.5 ₽')).toBeTruthy();
  });

  test('more than 8 characters cannot be typed', async () => {
    await openBalance();
    expect(field(MAIN_TYPE.name)).toHaveProp('maxLength', 8);
    // Ten characters go in and the first eight remain.
    await type(MAIN_TYPE.name, '1234567890');
    expect(field(MAIN_TYPE.name)).toHaveDisplayValue('12345678');
  });
});

describe('buying a top-up', () => {
  test('500 and 250 total 750; with no open order: one registration, two additions in row order, checkout', async () => {
    const app = await openBalance();
    await type(MAIN_TYPE.name, '500');
    await type(BONUS_TYPE.name, '250');
    expect(screen.getByText('Итого 750 ₽')).toBeTruthy();
    await pressBuy();
    // Both additions carry 55, the id from the registration answer, so they cannot go out before
    // that answer has arrived.
    expect(orderRequests()).toEqual([
      ['register'],
      ['add', 55, 11, 500, null],
      ['add', 55, 12, 250, null],
    ]);
    expect(app.currentRoute()).toBe('buyTicket');
  });

  test('a row of 0 for a type the order does not hold asks for nothing of that type', async () => {
    const app = await openBalance();
    await type(MAIN_TYPE.name, '0');
    await type(BONUS_TYPE.name, '300');
    expect(screen.getByText('Итого 300 ₽')).toBeTruthy();
    await pressBuy();
    // The zero row causes neither an addition nor a removal of type 11; only the 300 of type 12 is
    // sent.
    expect(orderRequests()).toEqual([['register'], ['add', 55, 12, 300, null]]);
    expect(app.currentRoute()).toBe('buyTicket');
  });

  test('a second "КУПИТЬ" without changes sends nothing and the order keeps the same lines', async () => {
    const app = await openBalance();
    await type(MAIN_TYPE.name, '500');
    await pressBuy();
    expect(app.currentRoute()).toBe('buyTicket');

    act(() => navigate('Balance'));
    await settle();
    // The bought amount is still in its field on return, and the type that was not bought stays
    // empty.
    expect(field(MAIN_TYPE.name)).toHaveDisplayValue('500');
    expect(field(BONUS_TYPE.name)).toHaveDisplayValue('');
    server.requests.length = 0;
    await pressBuy();
    // The order already holds 500 for type 11, equal to the field, so there is nothing to send,
    // not even a registration.
    expect(orderRequests()).toEqual([]);
    expect(root.order.entries.map((e) => e.price)).toEqual([500]);
    expect(app.currentRoute()).toBe('buyTicket');
  });

  test('a changed amount replaces the line of its type instead of adding beside it', async () => {
    await openBalance();
    await type(MAIN_TYPE.name, '500');
    await pressBuy();
    act(() => navigate('Balance'));
    await settle();
    server.requests.length = 0;
    await type(MAIN_TYPE.name, '300');
    await pressBuy();
    expect(orderRequests()).toEqual([
      ['remove', 'orderDetailId=100'],
      ['add', 55, 11, 300, null],
    ]);
    expect(root.order.entries.map((e) => [e.goodTypeId, e.price])).toEqual([[11, 300]]);
  });

  test('after a failed addition a second press adds only what is still missing', async () => {
    const app = await openBalance();
    // The 500 is accepted and the 250 fails, which leaves the order half filled.
    addFailure = { nth: 2, reply: { status: 500 } };
    await type(MAIN_TYPE.name, '500');
    await type(BONUS_TYPE.name, '250');
    await pressBuy();
    expect(app.currentRoute()).toBe('Balance');
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual([ORDER_CHANGE_FAILED_TEXT]);
    fakes.alerts.pressOk();
    // Besides narrowing the comparison, this restarts the count of additions. `addFailure` is
    // still set for the second one, but the next press sends just one, which counts as 1 and
    // succeeds.
    server.requests.length = 0;
    await pressBuy();
    expect(orderRequests()).toEqual([['add', 55, 12, 250, null]]);
    expect(root.order.entries.map((e) => [e.goodTypeId, e.price])).toEqual([
      [11, 500],
      [12, 250],
    ]);
    expect(app.currentRoute()).toBe('buyTicket');
  });

  test('a double press puts each amount into the order once', async () => {
    await openBalance();
    await type(MAIN_TYPE.name, '500');
    // Both presses come before anything is awaited, so the second finds the first one's requests
    // unfinished. `pressBuy` would not do here, because it settles after its press.
    fireEvent.press(buyButton()!);
    fireEvent.press(buyButton()!);
    await settle();
    expect(orderRequests()).toEqual([['register'], ['add', 55, 11, 500, null]]);
  });

  // Each row gives the reply to the first addition and the alerts it must lead to: a described
  // error shows its text, a bare status the general message.
  test.each([
    [
      'a described refusal, with its alert',
      describedError('лимит'),
      ['Error while adding item to order: "лимит"'],
    ],
    [
      'a failure without an error text, with the short message',
      { status: 500 },
      [ORDER_CHANGE_FAILED_TEXT],
    ],
  ])(
    'a failed addition keeps the visitor on Balance with the amounts as typed: %s',
    async (_, reply, alerts) => {
      const app = await openBalance();
      addFailure = { nth: 1, reply };
      await type(MAIN_TYPE.name, '500');
      await type(BONUS_TYPE.name, '250');
      await pressBuy();
      // The rows after a failed one are still tried.
      expect(orderRequests()).toEqual([
        ['register'],
        ['add', 55, 11, 500, null],
        ['add', 55, 12, 250, null],
      ]);
      expect(app.currentRoute()).toBe('Balance');
      expect(fakes.alerts.shown.map((a) => a.message)).toEqual(alerts);
      // Once the visitor has closed the alert, the amounts are there as typed.
      fakes.alerts.pressOk();
      expect(field(MAIN_TYPE.name)).toHaveDisplayValue('500');
      expect(field(BONUS_TYPE.name)).toHaveDisplayValue('250');
    },
  );

  test('a failed registration shows its alert and the additions are still tried', async () => {
    const app = await openBalance();
    // Only registration is refused; the other paths still go to `answer`, so the addition can
    // succeed.
    server.reply((request) =>
      request.path === '/api/mobile/RegiserOrder' ? describedError('нет кассы') : answer(request),
    );
    await type(MAIN_TYPE.name, '500');
    await pressBuy();
    expect(fakes.alerts.shown[0].message).toBe('Error while registering order: "нет кассы"');
    // Without a registration answer there is no order id, so the addition carries null. The fake
    // accepts it, and the visitor reaches checkout.
    expect(orderRequests()).toEqual([['register'], ['add', null, 11, 500, null]]);
    expect(app.currentRoute()).toBe('buyTicket');
  });
});

describe('amounts in kopecks', () => {
  // Plain floating-point addition of 10.1 and 20.2 gives 30.299999999999997, so the expected 30.3
  // shows that the total is not such a bare sum.
  test('10.1 and 20.2 total 30.3; a decimal comma reads as a point and goes out as a number', async () => {
    await openBalance();
    await type(MAIN_TYPE.name, '10.1');
    await type(BONUS_TYPE.name, '20,20');
    expect(screen.getByText('Итого 30.3 ₽')).toBeTruthy();
    await type(BONUS_TYPE.name, '10,10');
    expect(screen.getByText('Итого 20.2 ₽')).toBeTruthy();
    await pressBuy();
    // The text "10,10" leaves as the JSON number 10.1, equal to what "10.1" gives in the other
    // row.
    expect(orderRequests()).toEqual([
      ['register'],
      ['add', 55, 11, 10.1, null],
      ['add', 55, 12, 10.1, null],
    ]);
  });

  test.each([
    ['-100', AMOUNT_NEGATIVE],
    ['1.234', AMOUNT_TOO_PRECISE],
    ['abc', AMOUNT_NOT_A_NUMBER],
  ])('"%s" is refused with a message and never sent', async (text, message) => {
    await openBalance();
    // A valid 500 keeps the total above 0, so the button is on screen and can be checked as
    // disabled rather than absent.
    await type(MAIN_TYPE.name, '500');
    await type(BONUS_TYPE.name, text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(buyButton()).toBeDisabled();
    // One refused row holds back the whole purchase: the valid 500 is not sent either.
    await pressBuy();
    expect(orderRequests()).toEqual([]);
    // An empty row is no error, so clearing it removes the message and frees the button for the
    // remaining 500.
    await type(BONUS_TYPE.name, '');
    expect(screen.queryByText(message)).toBeNull();
    expect(buyButton()).not.toBeDisabled();
  });
});

describe('the delete button', () => {
  test('is disabled while the row is empty', async () => {
    await openBalance();
    const cross = screen.getByRole('button', { name: `Удалить сумму: ${MAIN_TYPE.name}` });
    expect(cross).toBeDisabled();
  });

  // The 300 was typed but never bought, so the order has no line to remove and no request goes
  // out.
  test('without a line of its type only clears the field', async () => {
    await openBalance();
    await type(MAIN_TYPE.name, '300');
    fireEvent.press(screen.getByRole('button', { name: `Удалить сумму: ${MAIN_TYPE.name}` }));
    await settle();
    expect(field(MAIN_TYPE.name)).toHaveDisplayValue('');
    expect(orderRequests()).toEqual([]);
  });

  // Columns: the reply to the removal, the text left in the field and the alerts. A null reply
  // means the usual answer, which drops the line.
  test.each([
    ['a removal that went through clears the field', null, '', []],
    [
      'a described refusal keeps the amount',
      describedError('занято'),
      '500',
      ['Error while removing from order: "занято"'],
    ],
    [
      'a failure without an error text keeps the amount too, with the short message',
      { status: 500 },
      '500',
      [ORDER_CHANGE_FAILED_TEXT],
    ],
  ])('with a line of its type: %s', async (_, reply, value, alerts) => {
    const app = await openBalance();
    await type(MAIN_TYPE.name, '500');
    await pressBuy();
    act(() => navigate('Balance'));
    await settle();
    expect(app.currentRoute()).toBe('Balance');
    server.requests.length = 0;
    removeReply = reply;

    fireEvent.press(screen.getByRole('button', { name: `Удалить сумму: ${MAIN_TYPE.name}` }));
    await settle();
    // The request is the same in all three cases. The field is emptied only when the removal
    // succeeds; otherwise it keeps showing the 500 the order still holds.
    expect(orderRequests()).toEqual([['remove', 'orderDetailId=100']]);
    expect(field(MAIN_TYPE.name)).toHaveDisplayValue(value);
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual(alerts);
  });
});

test('rows follow a list of account types that changes while the screen exists', async () => {
  await openBalance();
  await type(MAIN_TYPE.name, '500');
  await type(BONUS_TYPE.name, '250');
  // The bonus type disappears, the gift type comes first, and the main type moves from the first
  // row to the second.
  accountTypes = [GIFT_TYPE, MAIN_TYPE];
  await act(async () => {
    await root.accountTypesList.getAccountTypes();
  });
  expect(screen.queryByText(BONUS_TYPE.name)).toBeNull();
  expect(field(GIFT_TYPE.name)).toHaveDisplayValue('');
  // Amounts belong to the account type, not to the row's position: the 500 moves along with its
  // type.
  expect(field(MAIN_TYPE.name)).toHaveDisplayValue('500');
  // The 250 typed for the vanished type no longer counts: 750 has become 500.
  expect(screen.getByText('Итого 500 ₽')).toBeTruthy();

  await type(GIFT_TYPE.name, '100');
  await pressBuy();
  // The gift amount was typed last but is sent first, because additions follow the order of the
  // rows.
  expect(orderRequests()).toEqual([
    ['register'],
    ['add', 55, 13, 100, null],
    ['add', 55, 11, 500, null],
  ]);
});

describe('account types list screen', () => {
  test('lists the types; a card records the choice and opens Balance', async () => {
    const app = await openBalance();
    act(() => navigate('AccountTypesList'));
    await settle();
    expect(screen.getByText('Выберите счёт пополнения')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: BONUS_TYPE.name }));
    expect(root.accountTypesList.selectedAccountId).toBe(12);
    expect(app.currentRoute()).toBe('Balance');
  });

  test('pull to refresh reloads the types and shows a failure', async () => {
    await openBalance();
    act(() => navigate('AccountTypesList'));
    await settle();
    // Replaced after the first load succeeded, so only the refresh fails.
    server.reply((request) =>
      request.path === '/api/mobile/getAccountTypes' ? describedError('сбой') : answer(request),
    );
    await act(async () => {
      fireEvent(screen.getByTestId('account-types-list'), 'refresh');
    });
    await settle();
    // The log has been empty since `openBalance`, so a single request also shows that opening this
    // list did not load the types again.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/mobile/getAccountTypes']);
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual([
      'Не удалось загрузить данные о доступных счетах: "сбой"',
    ]);
    // A failed refresh leaves the types loaded earlier on screen.
    expect(screen.getByRole('button', { name: MAIN_TYPE.name })).toBeTruthy();
  });

  test('its back button goes back', async () => {
    const app = await openBalance();
    act(() => navigate('AccountTypesList'));
    await settle();
    // The screen's own button, beside the header's arrow of the same name.
    const buttons = screen.getAllByRole('button', { name: 'Назад' });
    fireEvent.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(app.currentRoute()).toBe('Balance'));
  });
});
