/*
 * Sends out-of-range paging values and sums to the mobile and terminal endpoints and expects a
 * described refusal with a fitting message, then checks that sums on the edge of the range are
 * booked exactly. One visitor, one QR code and one open order are prepared up front and shared by
 * the tests. Bad values are kept as JSON text and spliced into bodies, because some of them could
 * not be written from a JavaScript number.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { describedMessage, startTestServer, type TestServer } from './helpers';

/**
 * A function, so that each order is registered with the time of its own request.
 */
const NOW = () => new Date().toISOString();

describe('every input is bounded: out-of-range values are described refusals, never a 500', () => {
  let s: TestServer;
  let token: string;
  let qrCode: string;
  let orderId: number;

  // Reads the shared token when called, so it works only after the sign-in in the before hook.
  const info = async () =>
    (await s.call('GET', '/api/mobile/getclientinfo?deviceId=d&installationId=1', undefined, token))
      .body as { accounts: Array<{ rightTypeId: number; amount: number }>; qrCode: string };

  before(async () => {
    s = await startTestServer();
    token = (await s.signIn('+79997780001')).access;
    qrCode = (await info()).qrCode;
    const reg = await s.call(
      'POST',
      '/api/mobile/RegiserOrder',
      { deviceId: 'd', installationId: 1, time: NOW() },
      token,
    );
    orderId = (reg.body as { id: number }).id;
  });
  after(() => s.close());

  // Bodies as raw JSON text: 1e309 is how Infinity arrives, since JSON has no word for it.
  const PAGES: Array<[string, string, RegExp]> = [
    ['a huge skip', '{"page": {"skip": 1e21, "take": 25}}', /«page\.skip» должно быть целым/],
    ['a skip past the safe integers', '{"page": {"skip": 9007199254740993}}', /«page\.skip»/],
    ['a negative take', '{"page": {"skip": 0, "take": -5}}', /«page\.take» должно быть целым/],
    ['a fractional skip', '{"page": {"skip": 1.5}}', /«page\.skip»/],
    ['an infinite take', '{"page": {"take": 1e309}}', /«page\.take»/],
    ['a skip as text', '{"page": {"skip": "5"}}', /«page\.skip»/],
    ['a page as text', '{"page": "first"}', /«page» должно быть объектом/],
  ];
  // Every path is crossed with every bad page, 21 tests in all. The skip of 9007199254740993 is
  // 2^53 + 1, which parsing rounds to 2^53, so it has to be refused for its size and not read as a
  // neighbouring number.
  for (const path of [
    '/api/mobile/getcities',
    '/api/mobile/getinstallations',
    '/api/mobile/getservicies',
  ]) {
    for (const [name, body, message] of PAGES) {
      test(`${path}: ${name}`, async () => {
        const res = await s.call('POST', path, body, token);
        // If the answer is no described refusal, its status and text are matched instead, so the
        // failure shows what the server really sent.
        assert.match(describedMessage(res) ?? `status ${res.status}: ${res.text}`, message);
      });
    }
  }

  const AMOUNTS: Array<[string, string, string]> = [
    ['Infinity', '1e309', 'Неверный формат запроса: поле «amount» должно быть числом'],
    ['1e307', '1e307', 'Сумма пополнения слишком велика'],
    ['over a million', '1000000.01', 'Сумма пополнения слишком велика'],
    ['half a kopeck', '0.005', 'Сумма должна быть в рублях и целых копейках'],
    ['a tenth of a kopeck', '0.001', 'Сумма должна быть в рублях и целых копейках'],
    ['a billionth of a rouble', '1e-9', 'Сумма должна быть в рублях и целых копейках'],
    ['a third of a rouble', '0.333', 'Сумма должна быть в рублях и целых копейках'],
    ['zero', '0', 'Сумма пополнения должна быть больше нуля'],
    ['a negative sum', '-10', 'Сумма пополнения должна быть больше нуля'],
  ];
  // The messages also fix which rule answers: 1000000.01 is a whole number of kopecks and fails on
  // size, while 0.001 is above zero and fails on the kopecks.
  for (const [name, amount, message] of AMOUNTS) {
    test(`a top-up of ${name} is refused`, async () => {
      // The amount goes in without quotes to reach the server as a JSON number. The order id is
      // read inside the test because the before hook has not run yet when this loop registers the
      // tests.
      const res = await s.call(
        'POST',
        '/api/mobile/AddToOrder',
        `{"orderId": ${orderId}, "rightTypeId": 1, "amount": ${amount}, "userId": null}`,
        token,
      );
      assert.equal(describedMessage(res), message, res.text);
    });
    test(`a terminal credit of ${name} is refused`, async () => {
      const res = await s.terminal(
        'promo',
        `{"qrCode": ${JSON.stringify(qrCode)}, "rightTypeId": 1, "amount": ${amount}}`,
      );
      assert.equal(describedMessage(res), message, res.text);
    });
  }

  test('sums at the edges are taken exactly, and the card still shows its accounts', async () => {
    for (const amount of [0.01, 100.55, 1_000_000]) {
      // An order of its own each: one order holds at most a million roubles in all.
      const reg = await s.call(
        'POST',
        '/api/mobile/RegiserOrder',
        { deviceId: 'd', installationId: 1, time: NOW() },
        token,
      );
      const add = await s.call(
        'POST',
        '/api/mobile/AddToOrder',
        { orderId: (reg.body as { id: number }).id, rightTypeId: 1, amount, userId: null },
        token,
      );
      assert.equal(add.status, 200, add.text);
      const promo = await s.terminal('promo', { qrCode, rightTypeId: 2, amount });
      assert.equal(promo.status, 200, promo.text);
    }
    const card = await info();
    // The three credits, 0.01 + 100.55 + 1000000, must come to 1000100.56 with no tolerance for
    // rounding drift.
    assert.equal(card.accounts.find((a) => a.rightTypeId === 2)?.amount, 1_000_100.56);
    // The top-ups of account 1 were only added to orders that nobody confirmed or paid, so its
    // balance stays at zero.
    assert.equal(card.accounts.find((a) => a.rightTypeId === 1)?.amount, 0);
  });
});
