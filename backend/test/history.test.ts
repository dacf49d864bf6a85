/*
 * Follows one visitor through the park terminal and the two history lists: the terminal credits,
 * charges and refunds by QR code, and the mobile endpoints then have to show those actions as
 * service or buy operations. The visitor, the token and the QR code are set up once and shared, so
 * tickets, balances and history entries pile up from test to test and the order of the tests
 * matters. Further tests cover refused queries, refused rides and the terminal's plain HTML form.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { describedMessage, startTestServer, type TestServer } from './helpers';

describe('history and the terminal', () => {
  let s: TestServer;
  let token: string;
  let qrCode: string;

  // The default is evaluated at each call, so it picks up the token set in the before hook; pass
  // another token to look at another visitor.
  const info = async (t = token) =>
    (await s.call('GET', '/api/mobile/getclientinfo?deviceId=d&installationId=1', undefined, t))
      .body as {
      accounts: Array<{ rightTypeId: number; amount: number }>;
      tickets: Array<{ id: number; rightTypeId: number; to: string | null }>;
      qrCode: string;
    };
  const range = (from: Date, to: Date) =>
    `installationId=1&deviceId=d&from=${encodeURIComponent(from.toISOString())}&to=${encodeURIComponent(to.toISOString())}`;
  // The range ends a day ahead, so operations made during the test fall inside it.
  const week = () => range(new Date(Date.now() - 7 * 86400000), new Date(Date.now() + 86400000));
  const terminal = (action: 'use' | 'refund' | 'promo', body: unknown) => s.terminal(action, body);

  before(async () => {
    s = await startTestServer();
    // Signing in with this card also brings its cash-desk money, which pays for the ride below and
    // opens the list of buy operations.
    token = (await s.signIn('+79993330000', 'DEMO000002')).access;
    qrCode = (await info()).qrCode;
  });
  after(() => s.close());

  test('the personal QR code is per visitor and park, stable, and not guessable', async () => {
    const other = (await s.signIn('+79993330001')).access;
    const otherQr = (await info(other)).qrCode;
    assert.notEqual(otherQr, qrCode);
    // Asking again must give the same code, since the visitor may show one fetched earlier.
    assert.equal((await info()).qrCode, qrCode);
    const park2 = (
      await s.call('GET', '/api/mobile/getclientinfo?deviceId=d&installationId=2', undefined, token)
    ).body as { qrCode: string };
    assert.notEqual(park2.qrCode, qrCode);
    assert.ok(qrCode.length >= 24);
  });

  test('a ride with a ticket uses it; without one the price is taken from the account; both show as service operations', async () => {
    const types = (
      await s.call('GET', '/api/mobile/getservicetickets?serviceid=2', undefined, token)
    ).body as Array<{ rightTypeId: number; name: string }>;
    // The ticket type is found by name because its id is not fixed here; if the name changes, the
    // next line fails on undefined.
    const single = types.find((t) => t.name === 'Взрослый билет')!;
    // A promotional credit puts a ticket on the visitor without an order or a payment.
    await terminal('promo', { qrCode, rightTypeId: single.rightTypeId });
    assert.equal(
      (await info()).tickets.filter((t) => t.rightTypeId === single.rightTypeId).length,
      1,
    );

    // The visitor holds both a ticket and money at this point, so payKind 2 shows that the ticket
    // goes first.
    const withTicket = await terminal('use', { qrCode, serviceId: 2 });
    assert.equal(withTicket.status, 200);
    assert.equal((withTicket.body as { operation: { payKind: number } }).operation.payKind, 2);
    assert.equal(
      (await info()).tickets.filter((t) => t.rightTypeId === single.rightTypeId).length,
      0,
    );

    // Taken after the ticket ride, so the comparison below covers the paid ride alone.
    const balance = (await info()).accounts.find((a) => a.rightTypeId === 1)!.amount;
    const withMoney = await terminal('use', { qrCode, serviceId: 2 });
    const op = (
      withMoney.body as { operation: { amount: number; payKind: number; payName: string } }
    ).operation;
    assert.equal(op.payKind, 1);
    assert.equal(op.payName, 'Основной счёт');
    // The operation's amount is negative for money spent, hence the plus: an amount of -300, for
    // example, would take a balance of 500 to 200.
    assert.equal(
      (await info()).accounts.find((a) => a.rightTypeId === 1)!.amount,
      balance + op.amount,
    );

    const ops = (
      await s.call('GET', `/api/mobile/getServiceOperations?${week()}`, undefined, token)
    ).body as Array<Record<string, unknown>>;
    // Exactly the two rides of this test. Another successful ride by the shared visitor in an
    // earlier test would break the count.
    assert.equal(ops.length, 2);
    for (const o of ops) {
      assert.equal(o.serviceName, 'Американские горки');
      assert.equal(typeof o.time, 'string');
      assert.equal(typeof o.amount, 'number');
      assert.equal(typeof o.payName, 'string');
      assert.equal(typeof o.payKind, 'number');
    }
    // another visitor sees none of it
    const other = (await s.signIn('+79993330002')).access;
    assert.deepEqual(
      (await s.call('GET', `/api/mobile/getServiceOperations?${week()}`, undefined, other)).body,
      [],
    );
  });

  test('purchases, refunds and promotional credits are buy operations within the range', async () => {
    await terminal('promo', { qrCode, rightTypeId: 2, amount: 100 });
    const types = (
      await s.call('GET', '/api/mobile/getservicetickets?serviceid=5', undefined, token)
    ).body as Array<{ rightTypeId: number }>;
    await terminal('promo', { qrCode, rightTypeId: types[0].rightTypeId });
    // The refund needs the id of the ticket itself, not of its type, so the ticket is looked up
    // after the credit.
    const ticket = (await info()).tickets.find((t) => t.rightTypeId === types[0].rightTypeId)!;
    assert.equal((await terminal('refund', { qrCode, ticketId: ticket.id })).status, 200);

    const ops = (await s.call('GET', `/api/mobile/getBuyOperations?${week()}`, undefined, token))
      .body as Array<Record<string, unknown>>;
    // Each operation is cut down to its kind and amount: kind 1 is money on an account, kind 2 a
    // ticket.
    const kinds = ops.map((o) => [o.goodKind, o.amount]);
    // The card was bound at sign-in, before anything else happened, so finding it first also
    // checks that the oldest operation leads the list.
    assert.deepEqual(kinds.slice(0, 1), [[1, 500]]); // the bound card's cash-desk money
    // The credit of 100 is listed with an amount of 0, unlike the 500 paid at the cash desk.
    assert.ok(
      kinds.some(([k, a]) => k === 1 && a === 0),
      'promotional credit to an account',
    );
    // A refund of one ticket is listed as -1.
    assert.ok(
      kinds.some(([k, a]) => k === 2 && a === -1),
      'ticket refund',
    );
    for (const o of ops) {
      for (const k of ['amount', 'price', 'originalAmount', 'goodKind'])
        assert.equal(typeof o[k], 'number', k);
      for (const k of ['time', 'name']) assert.equal(typeof o[k], 'string', k);
    }
    // This range ended ten days before the test began, so anything returned would mean that the
    // dates are ignored.
    const earlier = (
      await s.call(
        'GET',
        `/api/mobile/getBuyOperations?${range(new Date(Date.now() - 20 * 86400000), new Date(Date.now() - 10 * 86400000))}`,
        undefined,
        token,
      )
    ).body;
    assert.deepEqual(earlier, []);
  });

  // In the case without a park the id arrives as the word null, and it must be told apart from a
  // number that matches no park.
  for (const [name, query, message] of [
    [
      'a date that is not a date',
      'installationId=1&deviceId=d&from=yesterday&to=',
      'Неверный формат даты: «from»',
    ],
    ['no park', 'installationId=null&deviceId=d&from=&to=', 'Не выбран парк'],
    ['an unknown park', 'installationId=99&deviceId=d&from=&to=', 'Парк не найден'],
  ] as const) {
    test(`history with ${name} is a described refusal`, async () => {
      assert.equal(
        describedMessage(
          await s.call('GET', `/api/mobile/getBuyOperations?${query}`, undefined, token),
        ),
        message,
      );
      // Both lists have to refuse a query with the same message, so each case is sent to both.
      assert.equal(
        describedMessage(
          await s.call('GET', `/api/mobile/getServiceOperations?${query}`, undefined, token),
        ),
        message,
      );
    });
  }

  test('the terminal refuses an unknown QR code, an attraction of another park and a visitor without money', async () => {
    assert.equal(
      describedMessage(await terminal('use', { qrCode: 'ORVI-C-guess', serviceId: 1 })),
      'QR-код посетителя не распознан',
    );
    // The QR code belongs to one park, and an attraction elsewhere is answered as not found.
    assert.equal(
      describedMessage(await terminal('use', { qrCode, serviceId: 33 })),
      'Аттракцион не найден',
    );
    // A new visitor with no card bound has neither a ticket nor money, which leaves nothing to pay
    // the ride with.
    const poor = (await s.signIn('+79993330003')).access;
    const poorQr = (await info(poor)).qrCode;
    assert.equal(
      describedMessage(await terminal('use', { qrCode: poorQr, serviceId: 1 })),
      'Нет действующего билета и недостаточно средств на счёте',
    );
  });

  test('the terminal page works without scripts', async () => {
    const page = await fetch(`${s.url}/terminal`);
    assert.match(await page.text(), /<button type="submit" class="main">Провести<\/button>/);
    // Credits the main account first, so the ride can be paid whatever the earlier tests left on
    // it.
    await terminal('promo', { qrCode, rightTypeId: 1, amount: 1000 });
    // Sends what a browser would send for the form, with the terminal key as an ordinary field,
    // and expects an HTML page that names the attraction.
    const res = await fetch(`${s.url}/terminal`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        terminalKey: s.server.terminalKey,
        qrCode,
        serviceId: '1',
      }).toString(),
    });
    assert.match(await res.text(), /Проход разрешён: Колесо обозрения/);
  });
});
