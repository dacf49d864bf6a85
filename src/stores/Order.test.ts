/*
 * Follows an order from registration through its lines to confirmation and status, with the store
 * in a root store and a recording server in place of the back-end. The first groups script one
 * answer at a time and check the exact request, the value returned and the fields left after a
 * success or a refusal. The group on the order rules lets a fake back-end keep the order's lines,
 * so that whole sequences of additions and removals can be followed; its override function makes
 * chosen requests fail. Each test starts signed in, with no open order and an empty request
 * record.
 */
import { waitFor } from '@testing-library/react-native';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { fakes } from '../testing/platform/fakes';
import { FakeOrderBackend } from '../testing/orderFakeBackend';
import {
  describedError,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';
import { ORDER_CHANGE_FAILED_TEXT } from './orderTelling';

/**
 * Every line carries onlineOrderId 7, whatever order id the surrounding answer names; the tests
 * take the open order from the answer's order member and not from its lines.
 */
const line = (id: number, goodTypeId: number, price: number, goodTypeName = 'Билет') => ({
  id,
  goodTypeId,
  onlineOrderId: 7,
  price,
  userId: null,
  goodTypeName,
});
/**
 * This is the shape that readOrderLines accepts: a details list and an order with an id. The
 * status is not among the members it reads.
 */
const linesAnswer = (orderId: number, details: unknown[]): Reply => ({
  status: 200,
  body: { order: { id: orderId, status: 1 }, details },
});
/**
 * Matches the form that Date.toISOString gives, with milliseconds and a closing Z, so a local time
 * or one with an offset would fail.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let server: RecordingServer;
let root: RootStoreInstance;
beforeEach(async () => {
  server = await startRecordingServer();
  root = createRootStore();
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
});
afterEach(() => server.close());

/**
 * One text per request, in order of arrival, with the query added only when there is one.
 * Comparing the whole list also proves that nothing else was sent.
 */
const sent = () =>
  server.requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
const bodyOf = (index: number): unknown => JSON.parse(server.requests[index].body);

describe('total', () => {
  test.each([
    ['no lines', [], 0, 0],
    ['a ticket of 300 and a top-up of 500', [line(1, 10, 300), line(2, 20, 500)], 800, 80000],
    ['10.1 and 20.2, counted in kopecks', [line(1, 10, 10.1), line(2, 20, 20.2)], 30.3, 3030],
  ])('%s', (_name, entries, roubles, kopecks) => {
    // In floating point 10.1 + 20.2 gives 30.299999999999997, which toBe(30.3) would reject.
    // Counted in kopecks it is 1010 + 2020 = 3030, and that is 30.3 roubles again.
    root.order.setEntries(entries);
    expect(root.order.total()).toBe(roubles);
    expect(root.order.totalKopecks()).toBe(kopecks);
  });
});

describe('registerOrder', () => {
  test('sends the device, the park and the time, and opens the order', async () => {
    fakes.deviceId.value = 'device-1';
    // The fake platform only offers the id; it has to be read into the auth store before a request
    // can name it.
    await root.auth.getDeviceId();
    server.reply(() => ({ status: 200, body: { id: 41 } }));
    const id = await root.order.registerOrder();
    expect(id).toBe(41);
    expect(root.order).toMatchObject({
      orderId: 41,
      isLoading: false,
      isError: '',
      orderConfirmStatus: true,
    });
    expect(sent()).toEqual(['POST /api/mobile/RegiserOrder']);
    const request = server.requests[0];
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer token',
      'accept-language': 'ru,en;q=0.9,ru-RU;q=0.8,en-US;q=0.7',
    });
    // The park is null because no installation has been selected in this root.
    const body = bodyOf(0) as { deviceId: string; installationId: null; time: string };
    expect(body).toEqual({
      deviceId: 'device-1',
      installationId: null,
      time: expect.stringMatching(ISO_UTC),
    });
    // The five seconds leave room for the request itself while still proving that the time is the
    // current one.
    expect(Math.abs(Date.parse(body.time) - Date.now())).toBeLessThan(5000);
  });

  test('a refusal leaves no order and yields nothing', async () => {
    server.reply(() => describedError('Парк не выбран'));
    // Undefined, and not null or false, is what tells a caller that no order was opened.
    expect(await root.order.registerOrder()).toBeUndefined();
    expect(root.order.orderId).toBeNull();
    expect(root.order.isError).toBe('Error while registering order: "Парк не выбран"');
  });
});

describe('addToOrder and removeFromOrder', () => {
  test('an addition with no open order sends orderId null and takes the answer lines', async () => {
    // The second line has nothing but its id and type, so the other members must come from the
    // schema's defaults.
    server.reply(() => linesAnswer(9, [line(1, 10, 300), { id: 2, goodTypeId: 20 }]));
    expect(await root.order.addToOrder(10, 1, null)).toBe(true);
    expect(sent()).toEqual(['POST /api/mobile/AddToOrder']);
    expect(bodyOf(0)).toEqual({ orderId: null, rightTypeId: 10, amount: 1, userId: null });
    // No registration came before this, so the id of the open order was taken from the answer to
    // the addition.
    expect(root.order.orderId).toBe(9);
    // A field the line lacks takes its default.
    expect(root.order.entries.map((e) => ({ ...e }))).toEqual([
      line(1, 10, 300),
      { id: 2, goodTypeId: 20, onlineOrderId: 0, price: 0, userId: null, goodTypeName: '' },
    ]);
  });

  test('a later addition names the open order', async () => {
    server.reply(() => ({ status: 200, body: { id: 5 } }));
    await root.order.registerOrder();
    server.reply(() => linesAnswer(5, [line(1, 10, 300)]));
    await root.order.addToOrder(10, 1, null);
    // Request 0 is the registration, so the addition is request 1.
    expect(bodyOf(1)).toMatchObject({ orderId: 5 });
  });

  test('a described refusal becomes the error text and drops the confirmation flag', async () => {
    server.reply(() => ({ status: 200, body: { id: 5 } }));
    await root.order.registerOrder();
    server.reply(() => describedError('Нет такого типа'));
    expect(await root.order.addToOrder(10, 1, null)).toBe(false);
    expect(root.order.isError).toBe('Error while adding item to order: "Нет такого типа"');
    // The registration had set this flag to true, as the first registration test shows, so false
    // here is the work of the refused addition.
    expect(root.order.orderConfirmStatus).toBe(false);
    expect(root.order.isLoading).toBe(false);
  });

  test('a 204 to an addition changes no line and clears isLoading', async () => {
    root.order.setEntries([line(1, 10, 300)]);
    // The empty function satisfies the compiler until the promise below is built; its executor
    // runs at once, so release holds the real resolver before anything calls it.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    server.reply(async () => {
      await answered;
      return { status: 204 };
    });
    // Not awaited here, because isLoading has to be observed while the request is still open.
    const pending = root.order.addToOrder(10, 1, null);
    // The server holds its answer while the store is seen busy.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(root.order.isLoading).toBe(true);
    release();
    // A 204 counts as a success, although it brings no lines to take.
    expect(await pending).toBe(true);
    expect(root.order.entries.map((e) => e.id)).toEqual([1]);
    expect(root.order.isLoading).toBe(false);
  });

  test.each([
    ['a line with a price as text', [{ id: 3, goodTypeId: 10, price: '300' }]],
    ['a line that is not an object', [42]],
    ['no list of lines', undefined],
  ])(
    'an answer with %s is a failed addition and keeps the earlier lines',
    async (_name, details) => {
      root.order.setEntries([line(1, 10, 300)]);
      server.reply(() => ({ status: 200, body: { order: { id: 9 }, details } }));
      // The answer is checked as a whole before any of it is used. The order id 9 would fit on its
      // own, but the lines do not, so neither the id nor the lines are taken and orderId stays
      // null.
      expect(await root.order.addToOrder(10, 1, null)).toBe(false);
      expect(root.order.entries.map((e) => e.id)).toEqual([1]);
      expect(root.order.orderId).toBeNull();
      expect(root.order.isLoading).toBe(false);
    },
  );

  test('a removal sends the line id in the query and takes the remaining lines', async () => {
    server.reply(() => linesAnswer(9, [line(1, 10, 300), line(2, 10, 300)]));
    await root.order.addToOrder(10, 1, null);
    server.reply(() => linesAnswer(9, [line(2, 10, 300)]));
    expect(await root.order.removeFromOrder(1)).toBe(true);
    // The query names the id of the line and not its good type, since several lines can share one
    // type.
    expect(sent()[1]).toBe('GET /api/mobile/RemoveFromOrder?orderDetailId=1');
    expect(server.requests[1].body).toBe('');
    expect(server.requests[1].headers.authorization).toBe('Bearer token');
    expect(root.order.entries.map((e) => e.id)).toEqual([2]);
  });

  test('without a token a removal sends nothing and an earlier error text stays', async () => {
    const signedOut = createRootStore();
    // The text is set beforehand to show that a call without a token ends before the earlier error
    // is cleared.
    signedOut.order.setError('earlier');
    expect(await signedOut.order.removeFromOrder(1)).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(signedOut.order).toMatchObject({ isError: 'earlier', isLoading: false });
  });
});

describe('confirmOrder', () => {
  test('sends the order id and the time and keeps the payment addresses', async () => {
    server.reply(() => ({ status: 200, body: { id: 5 } }));
    await root.order.registerOrder();
    server.reply(() => ({
      status: 200,
      body: { paymentUrl: 'https://pay/1', returnUrl: 'https://back/' },
    }));
    expect(await root.order.confirmOrder()).toBe(true);
    expect(sent()[1]).toBe('POST /api/mobile/confirmOrder');
    expect(bodyOf(1)).toEqual({ orderId: 5, time: expect.stringMatching(ISO_UTC) });
    expect(root.order).toMatchObject({
      paymentUrl: 'https://pay/1',
      returnUrl: 'https://back/',
      orderConfirmStatus: true,
      isLoading: false,
    });
  });

  // A success without usable addresses is a failure here, unlike the 204 to an addition, because a
  // confirmation has to yield the addresses for the payment.
  test.each<[string, Reply]>([
    ['a described refusal', describedError('Заказ пуст')],
    ['an undescribed refusal', { status: 500, body: {} }],
    ['a success without addresses', { status: 204 }],
    ['addresses that are not text', { status: 200, body: { paymentUrl: 1, returnUrl: null } }],
  ])('%s yields false and keeps the earlier addresses', async (_name, reply) => {
    server.reply(() => ({
      status: 200,
      body: { paymentUrl: 'https://pay/old', returnUrl: 'https://back/old' },
    }));
    // This first confirmation stores the old pair, so that the second can show that neither
    // address is overwritten, not even when only part of the answer is wrong.
    await root.order.confirmOrder();
    server.reply(() => reply);
    expect(await root.order.confirmOrder()).toBe(false);
    expect(root.order).toMatchObject({
      paymentUrl: 'https://pay/old',
      returnUrl: 'https://back/old',
    });
  });
});

describe('each request is built once the session is had', () => {
  const park = {
    id: 4,
    cityId: 1,
    name: 'Лукоморье',
    description: '',
    allowTickets: true,
    allowAccount: true,
    logoUrl: '',
  };
  // Each row gives the call, a change made while it waits, and what the body must then contain. In
  // the first row order 5 is open at the call and cleared before the request is built, so the
  // addition carries a null order id.
  test.each<[string, () => Promise<unknown>, () => void, Record<string, unknown>]>([
    [
      'an addition names the order open at that moment, not the one open at the call',
      () => root.order.addToOrder(10, 1, null),
      () => root.order.clearData(),
      { orderId: null },
    ],
    [
      'a confirmation names the order open at that moment, not the one open at the call',
      () => root.order.confirmOrder(),
      () => root.order.clearData(),
      { orderId: null },
    ],
    [
      'a registration names the park selected at that moment',
      () => root.order.registerOrder(),
      () => root.installationsList.setSelectedInstallation(park),
      { installationId: 4 },
    ],
  ])('%s', async (_name, start, meanwhile, expected) => {
    server.reply(() => ({ status: 200, body: { id: 5 } }));
    await root.order.registerOrder();
    // Drops the registration from the record, so that bodyOf(0) below reads the request under
    // test.
    server.requests.length = 0;
    server.reply(() => ({ status: 204 }));
    // The call returns at its first wait, for the session, which leaves a gap in which the state
    // can change before the body is made.
    const pending = start();
    // The session is read before the request is built; this runs in between.
    meanwhile();
    await pending;
    expect(bodyOf(0)).toMatchObject(expected);
  });
});

describe('checkOrderStatus', () => {
  test('a null id puts the word null in the path; the status is kept and yielded', async () => {
    // The answer carries a status of 2, which is both stored and returned; the null id is written
    // into the query as plain text.
    server.reply(() => ({ status: 200, body: { order: { id: 5, status: 2 }, details: [] } }));
    expect(await root.order.checkOrderStatus(null)).toBe(2);
    expect(sent()).toEqual(['GET /api/mobile/GetOrder?orderId=null']);
    expect(root.order).toMatchObject({ status: 2, isLoading: false });
  });

  test('a status of 0 is a status', async () => {
    server.reply(() => ({ status: 200, body: { order: { id: 5, status: 0 } } }));
    // Zero is falsy, so a plain truth test on the status would take it for a missing one. It must
    // be returned as 0 and not as undefined.
    expect(await root.order.checkOrderStatus(5)).toBe(0);
    expect(sent()).toEqual(['GET /api/mobile/GetOrder?orderId=5']);
  });

  test.each<[string, Reply | 'no token']>([
    ['no token', 'no token'],
    ['a 204', { status: 204 }],
    ['an undescribed refusal', { status: 500, body: {} }],
    ['a described refusal', describedError('Заказ не найден')],
    ['a dropped connection', { drop: true }],
    ['an answer without a status', { status: 200, body: { order: { id: 5 } } }],
  ])('%s yields nothing', async (_name, reply) => {
    // The row without a token needs a new root store, since the shared one is signed in before
    // each test. In the other rows the request does go out and the answer decides.
    const store = reply === 'no token' ? createRootStore() : root;
    if (reply !== 'no token') server.reply(() => reply);
    expect(await store.order.checkOrderStatus(5)).toBeUndefined();
    expect(store.order.status).toBeNull();
    expect(store.order.isLoading).toBe(false);
  });
});

test('clearData forgets the order but keeps the status and the payment addresses', async () => {
  server.reply(() => ({ status: 200, body: { id: 5 } }));
  await root.order.registerOrder();
  server.reply(() => linesAnswer(5, [line(1, 10, 300)]));
  await root.order.addToOrder(10, 1, null);
  server.reply(() => ({
    status: 200,
    body: { paymentUrl: 'https://pay/1', returnUrl: 'https://back/' },
  }));
  await root.order.confirmOrder();
  // By this point every field has been given a value, so the check below tells apart what
  // clearData resets and what it leaves: lines, id, error and confirmation flag go, while status
  // and addresses stay.
  server.reply(() => ({ status: 200, body: { order: { id: 5, status: 1 } } }));
  await root.order.checkOrderStatus(5);
  root.order.setError('x');
  root.order.clearData();
  expect(root.order).toMatchObject({
    orderId: null,
    isError: '',
    isLoading: false,
    orderConfirmStatus: false,
    status: 1,
    paymentUrl: 'https://pay/1',
    returnUrl: 'https://back/',
  });
  expect(root.order.entries).toHaveLength(0);
});

describe('the order rules', () => {
  // Account lines are top-ups, whose price is the amount asked for, whereas a ticket of type 10
  // costs the 300 set in the fake back-end.
  const ACCOUNT = 11;
  const BONUS = 12;
  let backend: FakeOrderBackend;
  beforeEach(() => {
    backend = new FakeOrderBackend();
    backend.ticketTypes = [{ rightTypeId: 10, name: 'Взрослый', price: 300 }];
    backend.accountTypes = [
      { rightTypeId: ACCOUNT, name: 'Основной счёт' },
      { rightTypeId: BONUS, name: 'Бонусный счёт' },
    ];
    // The outer beforeEach has already run, so the server exists; from here on its answers come
    // from the fake back-end.
    server.reply(backend.handle);
  });
  // Shows each line as its type and price, in the order held, so that a test can tell which of
  // several lines of one type is left.
  const held = () => root.order.entries.map((e) => [e.goodTypeId, e.price]);
  /** Additions and removals as the back-end got them. */
  const changes = () =>
    server.requests
      .filter((r) => /AddToOrder|RemoveFromOrder/.test(r.path))
      .map((r) =>
        r.path.endsWith('AddToOrder')
          ? ['add', (JSON.parse(r.body) as { rightTypeId: number }).rightTypeId, bodyAmount(r.body)]
          : ['remove', Number(new URLSearchParams(r.query).get('orderDetailId'))],
      );
  // changes() uses this function although it is declared first. That works because changes() is
  // called only inside tests, when this constant has long been set.
  const bodyAmount = (body: string) => (JSON.parse(body) as { amount: number }).amount;

  describe('openOrder', () => {
    test('presses that come meanwhile share one registration; an open order sends nothing', async () => {
      // Both calls start before the registration is answered, so the second has to join the
      // pending one. Without that the back-end would get two registrations and hold two orders.
      const results = await Promise.all([root.order.openOrder(), root.order.openOrder()]);
      expect(results).toEqual([true, true]);
      expect(await root.order.openOrder()).toBe(true);
      expect(sent()).toEqual(['POST /api/mobile/RegiserOrder']);
      expect(root.order.orderId).toBe(100);
    });

    test('a refused registration yields false with its text, and the next press tries again', async () => {
      // Where the override returns undefined the fake back-end answers as usual, so only the
      // registration is refused.
      backend.override = (r) =>
        r.path === '/api/mobile/RegiserOrder' ? describedError('нет кассы') : undefined;
      expect(await root.order.openOrder()).toBe(false);
      expect(root.order.isError).toBe('Error while registering order: "нет кассы"');
      // The refused attempt must not be remembered as pending or done, or the next call would
      // never send its own request.
      backend.override = () => undefined;
      expect(await root.order.openOrder()).toBe(true);
      expect(sent()).toEqual(['POST /api/mobile/RegiserOrder', 'POST /api/mobile/RegiserOrder']);
    });
  });

  describe('addGoodType and removeGoodType', () => {
    test('a ticket is one line of amount 1; a removal takes the first line of its type', async () => {
      await root.order.openOrder();
      expect(await root.order.addGoodType(10)).toBe(true);
      expect(await root.order.addGoodType(ACCOUNT, 500)).toBe(true);
      expect(await root.order.addGoodType(10)).toBe(true);
      expect(await root.order.removeGoodType(10)).toBe(true);
      expect(changes()).toEqual([
        ['add', 10, 1],
        ['add', ACCOUNT, 500],
        ['add', 10, 1],
        ['remove', 1],
      ]);
      expect(held()).toEqual([
        [ACCOUNT, 500],
        [10, 300],
      ]);
    });

    test('with no line of the type a removal sends nothing and yields success', async () => {
      // There is nothing to remove, so the wanted state is already reached, and that counts as a
      // success even without an open order.
      expect(await root.order.removeGoodType(10)).toBe(true);
      expect(server.requests).toHaveLength(0);
    });

    test.each<[string, Reply, string, boolean]>([
      [
        'a described refusal',
        describedError('Продажа закрыта'),
        'Error while adding item to order: "Продажа закрыта"',
        false,
      ],
      ['an undescribed 500', { status: 500, body: {} }, '', false],
      ['no answer, which has its own alert', { drop: true }, '', true],
    ])('%s yields false', async (_name, reply, text, alertShown) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      backend.override = (r) => (r.path === '/api/mobile/AddToOrder' ? reply : undefined);
      expect(await root.order.addGoodType(10)).toBe(false);
      // The two fields together tell a caller what the visitor still has to learn: a text to show,
      // a failure with no text, or a failure that has already shown its own alert. The undescribed
      // 500 is the middle case, with an empty text and false.
      expect(root.order).toMatchObject({
        isError: text,
        failureAlertShown: alertShown,
        isLoading: false,
      });
      expect(root.order.entries).toHaveLength(0);
    });
  });

  describe('the presses of the order screens tell the visitor', () => {
    // Messages are listed in the order they were shown, and comparing the whole list also catches
    // an alert shown twice.
    const shown = () => fakes.alerts.shown.map((a) => a.message);
    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
    // Gives console.log back after each test, so that the silencing does not reach tests outside
    // this group.
    afterEach(() => jest.restoreAllMocks());

    test.each<[string, Reply, string[]]>([
      [
        'a described refusal shows its own text',
        describedError('Продажа закрыта'),
        ['Error while adding item to order: "Продажа закрыта"'],
      ],
      [
        'a refusal without a text shows the short message',
        { status: 500, body: {} },
        [ORDER_CHANGE_FAILED_TEXT],
      ],
      ['no answer shows only its own alert', { drop: true }, ['Сервер не отвечает']],
    ])('%s', async (_name, reply, alerts) => {
      // Only the addition is overridden. The registration that the press makes first succeeds, so
      // the alerts listed in the row come from the line alone.
      backend.override = (r) => (r.path === '/api/mobile/AddToOrder' ? reply : undefined);
      expect(await root.order.addGoodTypeAndTell(10)).toBe(false);
      expect(shown()).toEqual(alerts);
    });

    test('"one more" opens the order first; a refused registration tells its text and the line is still tried', async () => {
      backend.override = (r) =>
        r.path === '/api/mobile/RegiserOrder' ? describedError('нет кассы') : undefined;
      await root.order.addGoodTypeAndTell(10);
      expect(shown()[0]).toBe('Error while registering order: "нет кассы"');
      // The addition is sent although the registration was refused: a failed opening is told to
      // the visitor, but it does not stop the press.
      expect(sent()).toEqual(['POST /api/mobile/RegiserOrder', 'POST /api/mobile/AddToOrder']);
    });

    test('"one less" without an open order sends nothing and tells nothing', async () => {
      // With no order there is no line to take away, so the press does not register an order just
      // to find it empty.
      expect(await root.order.removeGoodTypeAndTell(10)).toBe(true);
      expect(server.requests).toHaveLength(0);
      expect(shown()).toEqual([]);
    });

    test('a top-up press tells each described failure, then the short message for one without a text', async () => {
      await root.order.openOrder();
      await root.order.addGoodType(ACCOUNT, 500);
      // Each row of the press fails in its own way. The account holds 500 and is asked for 300, so
      // its old line must go first, and that removal is refused with a text. The bonus holds
      // nothing and is asked for 250, so it goes straight to an addition, which fails without a
      // text.
      backend.override = (r) => {
        if (r.path === '/api/mobile/RemoveFromOrder') return describedError('занято');
        if (r.path === '/api/mobile/AddToOrder') return { status: 500, body: {} };
        return undefined;
      };
      const rows = [
        { rightTypeId: ACCOUNT, kopecks: 30000 },
        { rightTypeId: BONUS, kopecks: 25000 },
      ];
      expect(await root.order.submitTopUpsAndTell(rows)).toBe(false);
      // There is one alert for each failed row, in row order: the failure of the first row neither
      // stops the second nor hides its message.
      expect(shown()).toEqual([
        'Error while removing from order: "занято"',
        ORDER_CHANGE_FAILED_TEXT,
      ]);
    });

    test('"ОПЛАТИТЬ" refused with a text shows it and does not lead to payment', async () => {
      await root.order.openOrder();
      backend.override = (r) =>
        r.path === '/api/mobile/confirmOrder' ? describedError('Оплата недоступна') : undefined;
      // False is what keeps the caller from going on to the payment; the text has already been
      // shown by then.
      expect(await root.order.confirmAndTell()).toBe(false);
      expect(shown()).toEqual(['Error while confirming order: "Оплата недоступна"']);
    });
  });

  describe('submitTopUps', () => {
    // Amounts asked for are in kopecks, while the lines given to start() and the expected ones are
    // in roubles: 50000 here is 500 there. Both types always get a row, and 0 means that no line
    // of that type is wanted.
    const rows = (main: number, bonus: number) => [
      { rightTypeId: ACCOUNT, kopecks: main },
      { rightTypeId: BONUS, kopecks: bonus },
    ];
    async function start(lines: [number, number][]) {
      await root.order.openOrder();
      for (const [type, amount] of lines) await root.order.addGoodType(type, amount);
      // The set-up requests are dropped, so changes() lists only what submitTopUps itself sends.
      server.requests.length = 0;
    }

    test.each<[string, [number, number][], ReturnType<typeof rows>, unknown[], [number, number][]]>(
      [
        [
          'an empty order gets one line per amount, in row order, in roubles',
          [],
          rows(50000, 1010),
          [
            ['add', ACCOUNT, 500],
            ['add', BONUS, 10.1],
          ],
          [
            [ACCOUNT, 500],
            [BONUS, 10.1],
          ],
        ],
        [
          'amounts the order already holds send nothing',
          [
            [ACCOUNT, 500],
            [BONUS, 250],
          ],
          rows(50000, 25000),
          [],
          [
            [ACCOUNT, 500],
            [BONUS, 250],
          ],
        ],
        [
          'a changed amount replaces its type’s lines; the other type stays',
          [
            [ACCOUNT, 500],
            [BONUS, 250],
            [ACCOUNT, 100],
          ],
          rows(30000, 25000),
          [
            ['remove', 1],
            ['remove', 3],
            ['add', ACCOUNT, 300],
          ],
          [
            [BONUS, 250],
            [ACCOUNT, 300],
          ],
        ],
        [
          'lines of 10.1 and 20.2 hold 30.3 exactly',
          [
            [ACCOUNT, 10.1],
            [ACCOUNT, 20.2],
          ],
          rows(3030, 0),
          [],
          [
            [ACCOUNT, 10.1],
            [ACCOUNT, 20.2],
          ],
        ],
        [
          'an amount of 0 removes the type’s lines and adds none',
          [[ACCOUNT, 500]],
          rows(0, 0),
          [['remove', 1]],
          [],
        ],
      ],
    )('%s', async (_name, lines, asked, expectedChanges, expectedLines) => {
      await start(lines);
      expect(await root.order.submitTopUps(asked)).toBe(true);
      // The order of the requests matters as well as their number: the old lines of a type are
      // removed before its new line is added.
      expect(changes()).toEqual(expectedChanges);
      expect(held()).toEqual(expectedLines);
    });

    test('after a failed addition a second press adds only what is still missing', async () => {
      await start([]);
      let failOnce = true;
      backend.override = (r) => {
        // The body is searched as text for the bonus type, so the addition for the account passes
        // and only the bonus one is failed.
        if (r.path !== '/api/mobile/AddToOrder' || !r.body.includes(`"rightTypeId":${BONUS}`))
          return;
        if (!failOnce) return;
        // Cleared at the first failure, so the same addition succeeds at the second press.
        failOnce = false;
        return { status: 500, body: {} };
      };
      const reports: boolean[] = [];
      // The callback gets the outcome of each row as it is settled, here true for the account and
      // then false for the bonus, while the returned value covers the whole press.
      expect(await root.order.submitTopUps(rows(50000, 25000), (ok) => reports.push(ok))).toBe(
        false,
      );
      expect(reports).toEqual([true, false]);
      expect(held()).toEqual([[ACCOUNT, 500]]);
      server.requests.length = 0;
      expect(await root.order.submitTopUps(rows(50000, 25000))).toBe(true);
      // The second press compares the amounts with the lines now held. The account already has its
      // 500 and is skipped, so repeating a press after a failure does not charge the first amount
      // twice.
      expect(changes()).toEqual([['add', BONUS, 250]]);
      expect(held()).toEqual([
        [ACCOUNT, 500],
        [BONUS, 250],
      ]);
    });

    test('a failed removal adds nothing beside the line that stayed', async () => {
      await start([[ACCOUNT, 500]]);
      // Only removals are refused. An addition would be accepted, so its absence below is the
      // store's own decision.
      backend.override = (r) =>
        r.path === '/api/mobile/RemoveFromOrder' ? describedError('занято') : undefined;
      expect(await root.order.submitTopUps(rows(30000, 0))).toBe(false);
      // Had the new line been added although the old one stayed, the account would hold 500 + 300
      // = 800 roubles, when 300 were asked for.
      expect(changes()).toEqual([['remove', 1]]);
      expect(held()).toEqual([[ACCOUNT, 500]]);
      // The text of the refused removal is still there at the end, although the row for the bonus,
      // with nothing held and nothing asked, came after it.
      expect(root.order.isError).toBe('Error while removing from order: "занято"');
    });
  });
});
