/*
 * Takes orders through their whole life over HTTP: lines are added and removed, a confirmation
 * yields a payment page, and pressing its button makes the order paid. The effects are then read
 * back as tickets, balances and buy operations. Around that road stand the cases that must change
 * nothing, such as a second payment, a cancelled or stale page and a long table of refused
 * requests. One visitor is shared by the tests, and the count of tickets in the first test relies
 * on that visitor having bought nothing before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { describedMessage, startTestServer, type TestServer } from './helpers';

/**
 * The price is in roubles here, as the app sees it: a top-up of 500 comes back as 500.
 */
interface Entry {
  id: number;
  goodTypeId: number;
  onlineOrderId: number;
  price: number;
  userId: number | null;
  goodTypeName: string;
}
interface OrderAnswer {
  order: { id: number; status: number };
  details: Entry[];
}

const NOW = () => new Date().toISOString();

describe('orders and payment', () => {
  let s: TestServer;
  let token: string;
  let ticketTypes: Array<{ rightTypeId: number; name: string; price: number }>;

  // Returns the whole answer and not just the id, so that the refusal cases can use it too. The
  // park may be null for the same reason.
  const register = (t = token, installationId: number | null = 1) =>
    s.call(
      'POST',
      '/api/mobile/RegiserOrder',
      { deviceId: 'device-1', installationId, time: NOW() },
      t,
    );
  // The amount is of unknown type so that the tests can send null where a number belongs.
  const add = (orderId: number | null, rightTypeId: number, amount: unknown, t = token) =>
    s.call('POST', '/api/mobile/AddToOrder', { orderId, rightTypeId, amount, userId: null }, t);

  before(async () => {
    s = await startTestServer();
    token = (await s.signIn('+79992220000')).access;
    // The tickets sold for attraction 1 are loaded once and reused, so the tests need no fixed
    // prices or type ids.
    ticketTypes = (
      await s.call('GET', '/api/mobile/getservicetickets?serviceid=1', undefined, token)
    ).body as typeof ticketTypes;
  });
  after(() => s.close());

  async function payPage(paymentUrl: string) {
    const res = await fetch(paymentUrl);
    return { status: res.status, html: await res.text() };
  }

  // Behaves like a visitor in a browser: it loads the page, finds the form whose hidden field
  // holds the wanted action and submits it. It rejects when the page offers no such form. The
  // redirect is followed, so the url of the result is the address where the visitor ends up.
  async function press(paymentUrl: string, action: 'pay' | 'cancel') {
    const html = (await payPage(paymentUrl)).html;
    const form = [
      ...html.matchAll(
        /<form method="post" action="([^"]+)"><input type="hidden" name="action" value="(\w+)">/g,
      ),
    ].find((m) => m[2] === action);
    assert.ok(form, `the page has a ${action} form`);
    // The form's action may be relative, so it is resolved against the address of the page.
    return fetch(new URL(form[1], paymentUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `action=${action}`,
    });
  }

  test('the order road: register, add, remove, confirm, pay, then tickets, balance and history', async () => {
    // A minute of margin on this side, and another after the payment, keeps the operations inside
    // the range asked for later.
    const from = new Date(Date.now() - 60_000).toISOString();
    const before = (
      await s.call(
        'GET',
        '/api/mobile/getclientinfo?deviceId=device-1&installationId=1',
        undefined,
        token,
      )
    ).body as {
      accounts: Array<{ rightTypeId: number; amount: number }>;
    };
    // The balance before is noted, so the test checks the difference and needs no particular
    // starting sum.
    const balanceBefore = before.accounts.find((a) => a.rightTypeId === 1)!.amount;

    const reg = await register();
    assert.equal(reg.status, 200);
    const orderId = (reg.body as { id: number }).id;
    assert.equal(typeof orderId, 'number');

    assert.ok(ticketTypes.length >= 2, 'the attraction sells two ticket types');
    const [typeA, typeB] = ticketTypes;
    // Three lines go in, two tickets and a top-up of 500. The indexes used below rely on the
    // details being listed in the order in which they were added.
    await add(orderId, typeA.rightTypeId, 1);
    await add(orderId, typeB.rightTypeId, 1);
    const withTopUp = (await add(orderId, 1, 500)).body as OrderAnswer;
    assert.equal(withTopUp.order.id, orderId);
    assert.equal(withTopUp.details.length, 3);
    // The line's price equals the amount asked for, since a top-up is worth what is paid for it.
    const topUp = withTopUp.details[2];
    assert.deepEqual(
      {
        goodTypeId: topUp.goodTypeId,
        price: topUp.price,
        onlineOrderId: topUp.onlineOrderId,
        goodTypeName: topUp.goodTypeName,
      },
      { goodTypeId: 1, price: 500, onlineOrderId: orderId, goodTypeName: 'Основной счёт' },
    );
    assert.equal(withTopUp.details[0].price, typeA.price);

    // the app may ask for any amount on a ticket line; the ticket still costs its price
    const extra = (await add(orderId, typeA.rightTypeId, 99)).body as OrderAnswer;
    // Index 3 is the fourth line, the one just added with an amount of 99. Removing it brings the
    // order back to three lines.
    const removed = await s.call(
      'GET',
      `/api/mobile/RemoveFromOrder?orderDetailId=${extra.details[3].id}`,
      undefined,
      token,
    );
    assert.equal((removed.body as OrderAnswer).details.length, 3);
    // Index 1 is the second ticket. What remains is one ticket and the top-up, and everything
    // checked after the payment follows from these two lines.
    const afterRemove = await s.call(
      'GET',
      `/api/mobile/RemoveFromOrder?orderDetailId=${withTopUp.details[1].id}`,
      undefined,
      token,
    );
    const lines = (afterRemove.body as OrderAnswer).details;
    assert.deepEqual(
      lines.map((l) => l.goodTypeId),
      [typeA.rightTypeId, 1],
    );

    const confirm = await s.call(
      'POST',
      '/api/mobile/confirmOrder',
      { orderId, time: NOW() },
      token,
    );
    assert.equal(confirm.status, 200);
    const { paymentUrl, returnUrl } = confirm.body as { paymentUrl: string; returnUrl: string };
    // The last part of the address is all that identifies the payment, so it must be long and made
    // of URL-safe characters.
    assert.match(paymentUrl, new RegExp(`^${s.url}/pay/[A-Za-z0-9_-]{24,}$`));
    assert.equal(returnUrl, `${s.url}/payment-return`);

    const status1 = await s.call(
      'GET',
      `/api/mobile/GetOrder?orderId=${orderId}`,
      undefined,
      token,
    );
    // Confirming creates a payment page but does not pay: the status stays 1 until the button is
    // pressed.
    assert.equal((status1.body as OrderAnswer).order.status, 1);

    const shown = await payPage(paymentUrl);
    assert.match(shown.html, /<button[^>]*>Оплатить<\/button>/);
    assert.match(shown.html, /<button[^>]*>Отменить<\/button>/);
    // The page must show the sum of the remaining lines. With a ticket of 300 that is 800, and a
    // removed line still counted would change it.
    assert.ok(shown.html.includes(`${typeA.price + 500} ₽`));

    const paid = await press(paymentUrl, 'pay');
    // This 200 belongs to the return page at the end of the redirect, whose address carries the
    // order's id.
    assert.equal(paid.status, 200);
    assert.equal(paid.url, `${returnUrl}?orderId=${orderId}`);
    assert.match(await paid.text(), /<html/);
    const status2 = await s.call(
      'GET',
      `/api/mobile/GetOrder?orderId=${orderId}`,
      undefined,
      token,
    );
    assert.equal((status2.body as OrderAnswer).order.status, 2);

    const info = (
      await s.call(
        'GET',
        '/api/mobile/getclientinfo?deviceId=device-1&installationId=1',
        undefined,
        token,
      )
    ).body as {
      accounts: Array<Record<string, unknown>>;
      tickets: Array<Record<string, unknown>>;
      qrCode: string;
    };
    // Only the top-up goes to the account; the price of the ticket does not touch the balance.
    assert.equal(info.accounts.find((a) => a.rightTypeId === 1)!.amount, balanceBefore + 500);
    for (const a of info.accounts) {
      for (const k of ['id', 'rightTypeId', 'amount', 'order'])
        assert.equal(typeof a[k], 'number', k);
      for (const k of ['name', 'currency']) assert.equal(typeof a[k], 'string', k);
    }
    // One ticket and not three: neither the removed second type nor the removed extra line was
    // issued.
    assert.equal(info.tickets.length, 1);
    const t = info.tickets[0];
    assert.equal(t.rightTypeId, typeA.rightTypeId);
    assert.ok(!Number.isNaN(Date.parse(t.from as string)));
    // A ticket without an end date has null here, which is allowed; a text that is not a date is
    // not.
    assert.ok(t.to === null || !Number.isNaN(Date.parse(t.to as string)));
    assert.equal(typeof t.name, 'string');
    assert.match(info.qrCode, /^ORVI-C-[A-Za-z0-9_-]{20,}$/);

    const to = new Date(Date.now() + 60_000).toISOString();
    // The range is given explicitly, from a minute before the order to a minute after the payment.
    const history = await s.call(
      'GET',
      `/api/mobile/getBuyOperations?installationId=1&deviceId=device-1&from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`,
      undefined,
      token,
    );
    const ops = history.body as Array<Record<string, unknown>>;
    // A ticket is counted in pieces and a top-up in money, so the amounts are 1 and 500 while the
    // prices are what was paid for each.
    assert.deepEqual(
      ops.map((o) => [o.goodKind, o.amount, o.price]),
      [
        [2, 1, typeA.price],
        [1, 500, 500],
      ],
    );

    // paying again, through the same page or a fresh confirmation, changes nothing
    const twice = await press(paymentUrl, 'pay').catch(() => null);
    // The page of a paid order may have no pay form, in which case press rejects and the result is
    // null. If there is one, pressing it must lead back to the return address.
    assert.ok(twice === null || twice.url.startsWith(returnUrl));
    // Posts without looking at the page, so the check does not depend on which buttons are shown.
    // The redirect is left unfollowed to see the 303 itself.
    const post = await fetch(paymentUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=pay',
      redirect: 'manual',
    });
    assert.equal(post.status, 303);
    const reconfirm = await s.call(
      'POST',
      '/api/mobile/confirmOrder',
      { orderId, time: NOW() },
      token,
    );
    assert.equal(describedMessage(reconfirm), 'Заказ уже оплачен и не может быть изменён');
    const infoAgain = (
      await s.call(
        'GET',
        '/api/mobile/getclientinfo?deviceId=device-1&installationId=1',
        undefined,
        token,
      )
    ).body as typeof info;
    // Equal accounts, one ticket and two operations together show that neither repeated payment
    // was applied a second time.
    assert.deepEqual(infoAgain.accounts, info.accounts);
    assert.equal(infoAgain.tickets.length, 1);
    // Empty dates are accepted by the history, and the answer still holds both operations.
    const opsAgain = (
      await s.call(
        'GET',
        `/api/mobile/getBuyOperations?installationId=1&deviceId=device-1&from=&to=`,
        undefined,
        token,
      )
    ).body as unknown[];
    assert.equal(opsAgain.length, 2);
    assert.equal(
      describedMessage(await add(orderId, 1, 100)),
      'Заказ уже оплачен и не может быть изменён',
    );
  });

  test('cancelling returns to the app and leaves the order unpaid; the order can then be paid', async () => {
    const orderId = ((await register()).body as { id: number }).id;
    // Type 2 is another account than the main one, so this order leaves the main balance alone.
    await add(orderId, 2, 250);
    const { paymentUrl, returnUrl } = (
      await s.call('POST', '/api/mobile/confirmOrder', { orderId, time: NOW() }, token)
    ).body as {
      paymentUrl: string;
      returnUrl: string;
    };
    const cancelled = await press(paymentUrl, 'cancel');
    // The address is the same as after a payment, so it does not tell whether the order was paid.
    // That has to be read from the order's status, as the next check does.
    assert.equal(cancelled.url, `${returnUrl}?orderId=${orderId}`);
    assert.equal(
      (
        (await s.call('GET', `/api/mobile/GetOrder?orderId=${orderId}`, undefined, token))
          .body as OrderAnswer
      ).order.status,
      1,
    );
    // the cancelled page cannot pay any more
    const reuse = await fetch(paymentUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=pay',
    });
    // The late attempt is sent back to the return address like any other, and only the status
    // shows that it did nothing.
    assert.ok(reuse.url.startsWith(returnUrl));
    assert.equal(
      (
        (await s.call('GET', `/api/mobile/GetOrder?orderId=${orderId}`, undefined, token))
          .body as OrderAnswer
      ).order.status,
      1,
    );

    const second = (
      await s.call('POST', '/api/mobile/confirmOrder', { orderId, time: NOW() }, token)
    ).body as { paymentUrl: string };
    // A new confirmation makes a new page, since the cancelled one can no longer be used.
    assert.notEqual(second.paymentUrl, paymentUrl);
    await press(second.paymentUrl, 'pay');
    // The cancellation ended only that page: the order itself stayed open and is now paid through
    // the second one.
    assert.equal(
      (
        (await s.call('GET', `/api/mobile/GetOrder?orderId=${orderId}`, undefined, token))
          .body as OrderAnswer
      ).order.status,
      2,
    );
  });

  test('a line added after confirmation makes the earlier payment page stale', async () => {
    const orderId = ((await register()).body as { id: number }).id;
    await add(orderId, 1, 100);
    const { paymentUrl } = (
      await s.call('POST', '/api/mobile/confirmOrder', { orderId, time: NOW() }, token)
    ).body as { paymentUrl: string };
    // The page was made for 100 and the order is now worth 200. If the page could still pay, the
    // visitor would get 200 for 100.
    await add(orderId, 1, 100);
    const page = await payPage(paymentUrl);
    assert.doesNotMatch(page.html, /Оплатить/);
    // The missing button alone is not enough, because the form can be posted without it, so the
    // server must refuse the payment as well.
    await fetch(paymentUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=pay',
    });
    assert.equal(
      (
        (await s.call('GET', `/api/mobile/GetOrder?orderId=${orderId}`, undefined, token))
          .body as OrderAnswer
      ).order.status,
      1,
    );
  });

  test('50 concurrent additions to one order keep all 50 lines', async () => {
    const orderId = ((await register()).body as { id: number }).id;
    // The requests are sent without waiting for one another, so an addition that overwrote the
    // list of lines instead of extending it would lose some.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => add(orderId, ticketTypes[0].rightTypeId, 1)),
    );
    assert.ok(answers.every((a) => a.status === 200));
    const order = (await s.call('GET', `/api/mobile/GetOrder?orderId=${orderId}`, undefined, token))
      .body as OrderAnswer;
    assert.equal(order.details.length, 50);
    // Fifty different ids show that no line was listed twice in place of a lost one.
    assert.equal(new Set(order.details.map((d) => d.id)).size, 50);
  });

  describe('refusals are described errors, never a 500', () => {
    let otherToken: string;
    let othersOrder: number;
    let othersLine: number;
    // The second visitor's order and line are made once, and the cases below try to reach them
    // with the first visitor's token.
    before(async () => {
      otherToken = (await s.signIn('+79992220001')).access;
      othersOrder = ((await register(otherToken)).body as { id: number }).id;
      othersLine = ((await add(othersOrder, 1, 100, otherToken)).body as OrderAnswer).details[0].id;
    });

    // Each case holds a function because the table is built while the tests are being declared,
    // before the hooks have set token, othersOrder or ticketTypes. A plain string must match the
    // message exactly; a regular expression is used where only its beginning is fixed.
    const cases: Array<[string, () => Promise<import('./helpers').Answer>, string | RegExp]> = [
      ['adding to another visitor’s order', () => add(othersOrder, 1, 100), 'Заказ не найден'],
      [
        'reading another visitor’s order',
        () => s.call('GET', `/api/mobile/GetOrder?orderId=${othersOrder}`, undefined, token),
        'Заказ не найден',
      ],
      [
        'removing another visitor’s line',
        () =>
          s.call(
            'GET',
            `/api/mobile/RemoveFromOrder?orderDetailId=${othersLine}`,
            undefined,
            token,
          ),
        'Позиция заказа не найдена',
      ],
      [
        'confirming another visitor’s order',
        () =>
          s.call('POST', '/api/mobile/confirmOrder', { orderId: othersOrder, time: NOW() }, token),
        'Заказ не найден',
      ],
      [
        'an unknown order',
        () => s.call('GET', '/api/mobile/GetOrder?orderId=999999', undefined, token),
        'Заказ не найден',
      ],
      [
        'the status of no order',
        () => s.call('GET', '/api/mobile/GetOrder?orderId=null', undefined, token),
        'Заказ не создан',
      ],
      ['adding with no order open', () => add(null, 1, 100), 'Заказ не создан'],
      [
        'a zero top-up',
        async () => add(((await register()).body as { id: number }).id, 1, 0),
        'Сумма пополнения должна быть больше нуля',
      ],
      [
        'a negative top-up',
        async () => add(((await register()).body as { id: number }).id, 1, -5),
        'Сумма пополнения должна быть больше нуля',
      ],
      [
        'a top-up that is not a number',
        async () => add(((await register()).body as { id: number }).id, 1, null),
        'Сумма пополнения должна быть больше нуля',
      ],
      [
        'an unknown right type',
        async () => add(((await register()).body as { id: number }).id, 987654, 1),
        'Неизвестный тип билета или счёта',
      ],
      [
        'a ticket of another park',
        async () =>
          add(
            ((await register(token, 3)).body as { id: number }).id,
            ticketTypes[0].rightTypeId,
            1,
          ),
        'Неизвестный тип билета или счёта',
      ],
      [
        'a ticket where tickets are not sold',
        async () => {
          // The attraction is taken from the list of park 2, so the ticket and the order belong to
          // the same park. Otherwise the refusal would be the one for an unknown type, as in the
          // case above.
          const parkTwo = (
            await s.call(
              'POST',
              '/api/mobile/getservicies',
              {
                filter: { installationId: 2, searchTerm: '', id: null },
                page: { skip: 0, take: 25 },
              },
              token,
            )
          ).body as { data: Array<{ id: number }> };
          const types = (
            await s.call(
              'GET',
              `/api/mobile/getservicetickets?serviceid=${parkTwo.data[0].id}`,
              undefined,
              token,
            )
          ).body as Array<{ rightTypeId: number }>;
          const orderId = ((await register(token, 2)).body as { id: number }).id;
          // The ticket type can be looked up in this park even though it cannot be bought through
          // the app, so the refusal has to come from adding it to the order.
          return add(orderId, types[0].rightTypeId, 1);
        },
        'В этом парке билеты через приложение не продаются',
      ],
      [
        'confirming an empty order',
        async () =>
          s.call(
            'POST',
            '/api/mobile/confirmOrder',
            { orderId: ((await register()).body as { id: number }).id, time: NOW() },
            token,
          ),
        'В заказе нет ни одной позиции',
      ],
      ['registering without a park', () => register(token, null), 'Не выбран парк'],
      ['registering in an unknown park', () => register(token, 77), 'Парк не найден'],
      [
        'an order id as text',
        () =>
          s.call(
            'POST',
            '/api/mobile/AddToOrder',
            { orderId: '1', rightTypeId: 1, amount: 1, userId: null },
            token,
          ),
        /^Неверный формат запроса/,
      ],
      [
        'an amount as text',
        () =>
          s.call(
            'POST',
            '/api/mobile/AddToOrder',
            { orderId: othersOrder, rightTypeId: 1, amount: '100', userId: null },
            token,
          ),
        /^Неверный формат запроса/,
      ],
      [
        'a list as body',
        () => s.call('POST', '/api/mobile/RegiserOrder', '[1,2]', token),
        /^Неверный формат запроса/,
      ],
      [
        'a broken JSON body',
        () => s.call('POST', '/api/mobile/confirmOrder', '{"orderId": 1,', token),
        /^Неверный формат запроса/,
      ],
      [
        'an empty POST body',
        () => s.call('POST', '/api/mobile/confirmOrder', '', token),
        /^Неверный формат запроса/,
      ],
      [
        'a text detail id',
        () => s.call('GET', '/api/mobile/RemoveFromOrder?orderDetailId=abc', undefined, token),
        /^Неверный формат запроса/,
      ],
    ];
    for (const [name, run, message] of cases) {
      test(name, async () => {
        const res = await run();
        // The body of the answer is passed as the failure message, so an unexpected 500 shows its
        // text at once.
        assert.equal(res.status, 400, res.text);
        assert.equal(res.headers.get('zerberror'), 'ErrorDescription');
        const m = describedMessage(res);
        // A described refusal gives a string. Null means that the header, the flag or the message
        // was missing, and it fails either comparison, since the empty string does not match the
        // expected beginning.
        if (typeof message === 'string') assert.equal(m, message);
        else assert.match(m ?? '', message);
      });
    }

    // Declared after the table so that it runs when all the cases have been tried. It reads with
    // the owner's token.
    test('the other visitor’s order is untouched by all of that', async () => {
      const order = (
        await s.call('GET', `/api/mobile/GetOrder?orderId=${othersOrder}`, undefined, otherToken)
      ).body as OrderAnswer;
      // Exactly the line from the before hook: nothing was added by the first visitor and nothing
      // was removed.
      assert.deepEqual(
        order.details.map((d) => d.id),
        [othersLine],
      );
    });
  });

  // The page is opened in a browser and not by the app's client, so the answer is readable text
  // with a 404 and not a described refusal.
  test('an unknown payment page is a Russian 404 page', async () => {
    const res = await fetch(`${s.url}/pay/nothing-here`);
    assert.equal(res.status, 404);
    assert.match(await res.text(), /Платёж не найден/);
  });
});
