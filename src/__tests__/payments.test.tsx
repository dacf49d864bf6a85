/*
 * Covers the payments tab from the two history requests to the drawn rows: captions, amounts,
 * colors, order, segments, reloading and errors. A recording server answers the purchase and
 * service paths from two variables, which tests change to decide what the next load receives. Most
 * tests open the tab through showPayments, which returns once the first load has settled. The
 * unmounting and closing at the end of each test wait for the requests still under way.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { colors } from '../kit/Theme';
import { fakes } from '../testing/platform/fakes';
import { renderApp } from '../testing/renderApp';
import {
  describedError,
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';
import { settleRequests } from '../testing/settleReloads';
import { shownText } from '../testing/shownText';

// Jest lifts these mocks above the imports, so the factory cannot use imported names and fetches
// the probe module itself.
jest.mock('../screens/SelectCity', () =>
  jest.requireActual('../testing/probeScreen').probeModule('SelectCity'),
);
// The home tab's own loading has tests of its own; here it would only interleave requests.
jest.mock('../screens/Home', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Home'),
);

const BUY_PATH = '/api/mobile/getBuyOperations';
const SERVICE_PATH = '/api/mobile/getServiceOperations';
const GREEN = colors.green;
// The red of losses, lightened for the tab's dark screen.
const RED = colors.badOnDark;

/**
 * Only the fields that the tests vary; deposit fills in the rest of the record.
 */
interface DepositFields {
  time?: string;
  name?: string;
  amount?: number;
  price?: number;
  goodKind?: number | null;
}
interface WithdrawalFields {
  time?: string;
  serviceName?: string;
  amount?: number;
  payName?: string;
  payKind?: number | null;
}

/**
 * Builds a purchase record as the back-end sends it. The given fields are spread last, so they win
 * over the defaults, including an explicit null for goodKind.
 */
const deposit = (fields: DepositFields) => ({
  time: '2025-03-09T10:15:05',
  name: 'Покупка',
  amount: 1,
  price: 0,
  originalAmount: 0,
  goodKind: 2,
  ...fields,
});
/**
 * The same for a service use. Its default amount is negative, as using a service takes away from
 * what the visitor holds.
 */
const withdrawal = (fields: WithdrawalFields) => ({
  time: '2025-03-09T10:15:05',
  serviceName: 'Аттракцион',
  amount: -1,
  payName: 'Билет',
  payKind: 2,
  ...fields,
});

let server: RecordingServer;
let root: RootStoreInstance;
/**
 * Both replies are read when a request arrives, not when the server starts, so a test can change
 * them between two loads.
 */
let buy: Reply;
let service: Reply;

function answer(request: RecordedRequest): Reply {
  if (request.path === BUY_PATH) return buy;
  if (request.path === SERVICE_PATH) return service;
  // Other paths get a 404, so nothing outside the history loads by accident.
  return { status: 404 };
}

/**
 * Counts loads by the purchase request alone, since one load asks both paths once.
 */
const loads = () => server.requests.filter((r) => r.path === BUY_PATH).length;

const settle = () => settleRequests(server, [root.payments]);

/**
 * Selects a park, opens the main tabs and presses the payments tab. Set buy and service before
 * calling it, because focusing the tab starts the load. It expects exactly one load, so it does
 * not suit a test where none is sent.
 */
async function showPayments() {
  root.installationsList.setSelectedInstallation({
    id: 4,
    cityId: 1,
    name: 'Лукоморье',
    description: '',
    allowTickets: true,
    allowAccount: true,
    logoUrl: '',
  });
  const app = renderApp({ root, initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
  fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
  // Waits until the request has reached the server, so that settle has a load to wait out.
  await waitFor(() => expect(loads()).toBe(1));
  await settle();
  return app;
}

/**
 * Looks up the parts inside one row, because the same test ids repeat in the other rows.
 */
function rowTexts(row: ReturnType<typeof screen.getByTestId>) {
  const part = (id: string) => shownText(within(row).getByTestId(id));
  return {
    caption: part('payment-caption'),
    time: part('payment-time'),
    title: part('payment-title'),
    amount: part('payment-amount'),
  };
}

/** Titles of the rows as the list shows them, top first. */
const shownTitles = () => screen.queryAllByTestId('payment-title').map(shownText);

const pressSegment = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

// Every test starts with empty histories, a new server and a signed-in store. Without the token
// the tab would ask for nothing, as the last test shows.
beforeEach(async () => {
  buy = { status: 200, body: [] };
  service = { status: 200, body: [] };
  server = await startRecordingServer(answer);
  root = createRootStore();
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Requests are waited out before the server closes, so none of them fails into the next test.
  await settle();
  // The list draws its cells in batches on a timer of its own; unmounted, it stops.
  cleanup();
  await server.close();
});

describe('rows of the payments tab', () => {
  // Kind 1 is shown in roubles and the others in units. A ticket, kind 2, always counts as one:
  // amounts 3 and 0 both give "+1 ед.", while another kind with amount 5 gives "+5 ед.". A
  // negative amount turns the caption into a refund and the color red. When amount and price are
  // both 0 the caption is "Акция"; with amount 100 and price 0 it stays empty. A sum of
  // 30.299999999999997 must be printed as 30.3.
  test.each([
    [
      'a ticket purchase',
      deposit({ name: 'Колесо обозрения', goodKind: 2, amount: 1, price: 300 }),
      'Покупка, 300 ₽',
      '+1 ед.',
      GREEN,
    ],
    [
      'a ticket bought in a quantity shows only one',
      deposit({ name: 'Колесо обозрения', goodKind: 2, amount: 3, price: 900 }),
      'Покупка, 900 ₽',
      '+1 ед.',
      GREEN,
    ],
    [
      'a ticket refund',
      deposit({ name: 'Колесо обозрения', goodKind: 2, amount: -1, price: 300 }),
      'Возврат, -1 ₽',
      '-1 ед.',
      RED,
    ],
    [
      'an account top-up',
      deposit({ name: 'Основной счёт', goodKind: 1, amount: 500, price: 500 }),
      'Покупка, 500 ₽',
      '+500 ₽',
      GREEN,
    ],
    [
      'an account refund with kopecks',
      deposit({ name: 'Основной счёт', goodKind: 1, amount: -250.5, price: 250.5 }),
      'Возврат, -250.5 ₽',
      '-250.5 ₽',
      RED,
    ],
    [
      'a sum the back-end wrote as a float shows no float tail',
      deposit({ name: 'Основной счёт', goodKind: 1, amount: 30.299999999999997, price: 30.3 }),
      'Покупка, 30.3 ₽',
      '+30.3 ₽',
      GREEN,
    ],
    [
      'a promotional account credit',
      deposit({ name: 'Бонусный счёт', goodKind: 1, amount: 0, price: 0 }),
      'Акция',
      '+0 ₽',
      GREEN,
    ],
    [
      'a promotional ticket',
      deposit({ name: 'Автодром', goodKind: 2, amount: 0, price: 0 }),
      'Акция',
      '+1 ед.',
      GREEN,
    ],
    [
      'a purchase with price 0',
      deposit({ name: 'Основной счёт', goodKind: 1, amount: 100, price: 0 }),
      '',
      '+100 ₽',
      GREEN,
    ],
    [
      'goods of another kind count in units',
      deposit({ name: 'Жетоны', goodKind: null, amount: 5, price: 50 }),
      'Покупка, 50 ₽',
      '+5 ед.',
      GREEN,
    ],
  ])('%s', async (_case, record, caption, amount, color) => {
    buy = { status: 200, body: [record] };
    await showPayments();
    const row = screen.getByTestId('payment-deposit-0');
    // Day and month lose their leading zeros while the clock keeps them: 2025-03-09T10:15:05
    // becomes 9.3.2025 10:15:05.
    expect(rowTexts(row)).toEqual({
      caption,
      time: '9.3.2025 10:15:05',
      title: record.name,
      amount,
    });
    expect(within(row).getByTestId('payment-amount')).toHaveStyle({ color });
  });

  // For a service use payKind picks the unit: 1 gives roubles, anything else units. Unlike a
  // bought ticket, kind 2 keeps its real amount here, so -200 is shown as -200.
  test.each([
    ['in roubles', { payKind: 1, amount: -200 }, '-200 ₽', RED],
    ['in units', { payKind: 2, amount: -200 }, '-200 ед.', RED],
    ['of another kind, in units', { payKind: null, amount: -3 }, '-3 ед.', RED],
    ['with a positive amount', { payKind: 1, amount: 40 }, '+40 ₽', GREEN],
  ])('a service use paid %s', async (_case, fields, amount, color) => {
    service = {
      status: 200,
      body: [withdrawal({ serviceName: 'Автодром', payName: 'Основной счёт', ...fields })],
    };
    await showPayments();
    const row = screen.getByTestId('payment-withdrawal-0');
    // The caption names what the visitor paid with, and the title names the service.
    expect(rowTexts(row)).toEqual({
      caption: 'Основной счёт',
      time: '9.3.2025 10:15:05',
      title: 'Автодром',
      amount,
    });
    expect(within(row).getByTestId('payment-amount')).toHaveStyle({ color });
  });
});

describe('segments and order', () => {
  // The records come out of time order on purpose, so a list shown as received would fail. Three
  // of them share 12:00 on 7 March to test ties. The first letter of a name tells the list: Д for
  // deposits, У for withdrawals.
  const MIXED = {
    deposits: [
      deposit({ name: 'Д-ранняя', time: '2025-03-05T09:00:00' }),
      deposit({ name: 'Д-поздняя', time: '2025-03-09T18:00:00' }),
      deposit({ name: 'Д-полдень-1', time: '2025-03-07T12:00:00' }),
      deposit({ name: 'Д-полдень-2', time: '2025-03-07T12:00:00' }),
    ],
    withdrawals: [
      withdrawal({ serviceName: 'У-полдень', time: '2025-03-07T12:00:00' }),
      withdrawal({ serviceName: 'У-вечер', time: '2025-03-08T20:00:00' }),
    ],
  };

  // Runs after the outer beforeEach and replaces its empty replies.
  beforeEach(() => {
    buy = { status: 200, body: MIXED.deposits };
    service = { status: 200, body: MIXED.withdrawals };
  });

  test('"Все" first: newest first, and at equal times the withdrawal, then deposits last-received first', async () => {
    await showPayments();
    // At 12:00 the withdrawal leads, and then the two deposits appear in reverse: полдень-2 was
    // received after полдень-1 and stands above it.
    expect(shownTitles()).toEqual([
      'Д-поздняя',
      'У-вечер',
      'У-полдень',
      'Д-полдень-2',
      'Д-полдень-1',
      'Д-ранняя',
    ]);
  });

  test('the other segments: each list alone, newest first, equal times as received; nothing is loaded', async () => {
    await showPayments();
    pressSegment('Покупки и возвраты');
    // Alone, the deposits keep their received order at equal times, so полдень-1 is above
    // полдень-2, the opposite of the combined list.
    expect(shownTitles()).toEqual(['Д-поздняя', 'Д-полдень-1', 'Д-полдень-2', 'Д-ранняя']);
    pressSegment('Услуги');
    expect(shownTitles()).toEqual(['У-вечер', 'У-полдень']);
    pressSegment('Все');
    expect(shownTitles()[0]).toBe('Д-поздняя');
    // Settling first gives a request wrongly caused by a segment press the chance to be counted.
    await settle();
    expect(loads()).toBe(1);
  });

  test('the active segment is bold and green and marked selected', async () => {
    await showPayments();
    const expectLook = (name: string, active: boolean) => {
      const button = screen.getByRole('tab', { name });
      const title = within(button).getByText(name);
      // Picks the plain or the negated form of expect, so the same three checks describe an active
      // and an inactive segment.
      const look = (element: unknown) => (active ? expect(element) : expect(element).not);
      look(button).toBeSelected();
      look(title).toHaveStyle({ fontWeight: '700' });
      look(title).toHaveStyle({ color: GREEN });
    };
    expectLook('Все', true);
    expectLook('Услуги', false);
    pressSegment('Услуги');
    expectLook('Услуги', true);
    expectLook('Все', false);
  });

  test('a time that cannot be read goes last and is shown as it came', async () => {
    // The unreadable record is received first, so its last place on the screen must come from
    // sorting.
    buy = {
      status: 200,
      body: [deposit({ name: 'Без даты', time: 'вчера' }), ...MIXED.deposits.slice(0, 2)],
    };
    service = { status: 200, body: [] };
    await showPayments();
    expect(shownTitles()).toEqual(['Д-поздняя', 'Д-ранняя', 'Без даты']);
    // The number in the test id is the place in the received list, not on the screen: this row is
    // drawn last and is still deposit 0.
    expect(rowTexts(screen.getByTestId('payment-deposit-0')).time).toBe('вчера');
  });

  test('the rows follow the store: a new load redraws them', async () => {
    await showPayments();
    buy = { status: 200, body: [deposit({ name: 'Новая покупка' })] };
    service = { status: 200, body: [] };
    // The store is called directly, without any focus or press, so the redraw can only come from
    // observing it. act lets React finish that redraw.
    await act(() => root.payments.getPayments());
    expect(shownTitles()).toEqual(['Новая покупка']);
  });

  test('an empty week: every segment shows an empty list', async () => {
    buy = { status: 200, body: [] };
    service = { status: 200, body: [] };
    await showPayments();
    for (const name of ['Все', 'Покупки и возвраты', 'Услуги']) {
      pressSegment(name);
      expect(shownTitles()).toEqual([]);
    }
  });
});

describe('the tab itself', () => {
  test('its own header "Платежи" under the park header', async () => {
    await showPayments();
    expect(screen.getByRole('heading', { name: 'Платежи' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Лукоморье' })).toBeTruthy();
  });

  test('each focus loads once and the segment is kept', async () => {
    await showPayments();
    pressSegment('Услуги');
    // Going to another tab and back gives the payments tab a second focus, which is what starts a
    // load.
    fireEvent.press(screen.getByRole('tab', { name: 'Ваш счёт' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    await waitFor(() => expect(loads()).toBe(2));
    await settle();
    expect(server.requests.filter((r) => r.path === SERVICE_PATH)).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Услуги' })).toBeSelected();
  });

  test('a refused load on focus shows the alert and keeps the rows shown before', async () => {
    buy = { status: 200, body: [deposit({ name: 'Колесо обозрения' })] };
    await showPayments();
    // No alert so far, so the one awaited below belongs to the second load.
    expect(fakes.alerts.shown).toEqual([]);
    // Only the service request fails while purchases still answer normally; one refused half is
    // enough to report the whole load.
    service = describedError('Парк временно закрыт');
    fireEvent.press(screen.getByRole('tab', { name: 'Ваш счёт' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    await waitFor(() => expect(fakes.alerts.shown).toHaveLength(1));
    expect(fakes.alerts.shown[0]).toEqual({
      title: '',
      message: 'Error while loading payments: "Парк временно закрыт"',
      buttonText: 'Ок',
    });
    expect(shownTitles()).toEqual(['Колесо обозрения']);
  });

  // A phone's pull to refresh; the browser's refresh button of the list is not yet driven here.
  (Platform.OS === 'web' ? test.skip : test)(
    'pull to refresh loads again without an alert; its indicator follows the load',
    async () => {
      await showPayments();
      // Reads the props anew at each call, because a redraw makes a new refresh control and a kept
      // one would show the old state.
      const refresher = () => screen.getByTestId('payments-list').props.refreshControl.props;
      expect(refresher().refreshing).toBe(false);
      let answerNow: () => void = () => undefined;
      // The promise holds back the replies, which keeps the load open long enough to see the
      // indicator turning. Its executor runs at once, so answerNow is already the real resolver
      // when it is called.
      const held = new Promise<void>((resolve) => (answerNow = resolve));
      server.reply(async (request) => {
        await held;
        return request.path === BUY_PATH ? describedError('Парк временно закрыт') : service;
      });
      act(() => refresher().onRefresh());
      await waitFor(() => expect(refresher().refreshing).toBe(true));
      answerNow();
      await settle();
      expect(refresher().refreshing).toBe(false);
      expect(loads()).toBe(2);
      // The error is kept in the store, but unlike a load on focus a pull shows no alert for it.
      expect(root.payments.isError).toBe('Error while loading payments: "Парк временно закрыт"');
      expect(fakes.alerts.shown).toEqual([]);
    },
  );

  test('without a token nothing is asked and no alert shows', async () => {
    // Replaces the session set in beforeEach with nulls. The opening steps are repeated below
    // because showPayments would wait for a load that never comes.
    root.auth.setTokensRelatedData(null, null, null, null);
    root.installationsList.setSelectedInstallation({
      id: 4,
      cityId: 1,
      name: 'Лукоморье',
      description: '',
      allowTickets: true,
      allowAccount: true,
      logoUrl: '',
    });
    renderApp({ root, initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    await settle();
    expect(server.requests).toEqual([]);
    expect(fakes.alerts.shown).toEqual([]);
    expect(shownTitles()).toEqual([]);
  });
});
