/*
 * Checks over HTTP that a visitor cannot read or change another's order, that a payment id pays
 * once and is hard to guess, and that bad input is refused in a form the app can show. Each suite
 * starts its own server and signs in its own phones, so the suites share no data, while tests
 * within one build on the same visitors. Refusals mostly go through assertDescribed, which holds
 * their common shape; the token endpoint answers in a shape of its own and is checked apart. Where
 * a refusal could hide a change, the tests read the order or balance back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  confirmedTopUp as topUpOrder,
  describedMessage,
  startTestServer,
  type Answer,
  type TestServer,
} from './helpers';

interface Line {
  id: number;
}
interface OrderAnswer {
  order: { id: number; status: number; total: number };
  details: Line[];
}
interface ClientInfo {
  accounts: { rightTypeId: number; amount: number }[];
  tickets: { id: number }[];
  qrCode: string;
}

const NOW = () => new Date().toISOString();
/**
 * A century wide, so that an empty history cannot be put down to the dates.
 */
const range = `from=${encodeURIComponent('2000-01-01T00:00:00.000Z')}&to=${encodeURIComponent('2100-01-01T00:00:00.000Z')}`;

/** A refusal the app can show: status 400 (or 413), the header and a Russian message. */
function assertDescribed(res: Answer, what: string): void {
  // Checked apart from the next line only so that a crash is named as such in the failure.
  assert.notEqual(res.status, 500, `${what}: 500`);
  assert.ok(res.status === 400 || res.status === 413, `${what}: status ${res.status}`);
  assert.equal(res.headers.get('zerberror'), 'ErrorDescription', `${what}: no header`);
  const body = res.body as { isErrorDescription?: unknown; errors?: { message?: unknown }[] };
  assert.equal(body.isErrorDescription, true, what);
  const message = body.errors?.[0]?.message;
  // One Cyrillic letter is enough to tell a message for the visitor from an English error text.
  // The ё is listed separately because it lies outside the range а-я.
  assert.ok(typeof message === 'string' && /[а-яё]/i.test(message), `${what}: message ${message}`);
}

describe('one visitor cannot reach another visitor’s data', () => {
  let s: TestServer;
  let alice: string;
  let bob: string;
  // Filled once in `before` and only read afterwards: the state that Bob's attempts are compared
  // with.
  let aliceOrder: number;
  let aliceLines: number[];
  let aliceInfo: ClientInfo;

  const call = (method: 'GET' | 'POST', path: string, body: unknown, token: string) =>
    s.call(method, path, body, token);

  before(async () => {
    s = await startTestServer({ testControls: false });
    alice = (await s.signIn('+79993330001')).access;
    bob = (await s.signIn('+79993330002')).access;
    const reg = await call(
      'POST',
      '/api/mobile/RegiserOrder',
      { deviceId: 'alice-device', installationId: 1, time: NOW() },
      alice,
    );
    aliceOrder = (reg.body as { id: number }).id;
    for (const rightTypeId of [101, 102]) {
      await call(
        'POST',
        '/api/mobile/AddToOrder',
        { orderId: aliceOrder, rightTypeId, amount: 1, userId: null },
        alice,
      );
    }
    const order = await call('GET', `/api/mobile/GetOrder?orderId=${aliceOrder}`, undefined, alice);
    aliceLines = (order.body as OrderAnswer).details.map((d) => d.id);
    // Money and a ride, so that Alice's client info and history are not empty.
    const info = await call(
      'GET',
      '/api/mobile/getclientinfo?deviceId=alice-device&installationId=1',
      undefined,
      alice,
    );
    // Client info is fetched twice: here for the QR code that the terminal calls need, and again
    // after them for the state with the money and the ride in it.
    const qrCode = (info.body as ClientInfo).qrCode;
    await s.terminal('promo', { qrCode, rightTypeId: 1, amount: 900 });
    await s.terminal('use', { qrCode, serviceId: 1 });
    aliceInfo = (
      await call(
        'GET',
        '/api/mobile/getclientinfo?deviceId=alice-device&installationId=1',
        undefined,
        alice,
      )
    ).body as ClientInfo;
  });
  after(() => s.close());

  test('Bob’s reads and changes of Alice’s order are described refusals', async () => {
    // Functions rather than running requests, so that the attempts go one after another and a
    // failure names the one it belongs to.
    const attempts: [string, () => Promise<Answer>][] = [
      [
        'reading it',
        () => call('GET', `/api/mobile/GetOrder?orderId=${aliceOrder}`, undefined, bob),
      ],
      [
        'adding a line',
        () =>
          call(
            'POST',
            '/api/mobile/AddToOrder',
            { orderId: aliceOrder, rightTypeId: 101, amount: 1, userId: null },
            bob,
          ),
      ],
      [
        'adding a top-up',
        () =>
          call(
            'POST',
            '/api/mobile/AddToOrder',
            { orderId: aliceOrder, rightTypeId: 1, amount: 500, userId: null },
            bob,
          ),
      ],
      [
        'removing a line',
        () =>
          call('GET', `/api/mobile/RemoveFromOrder?orderDetailId=${aliceLines[0]}`, undefined, bob),
      ],
      [
        'confirming it',
        () => call('POST', '/api/mobile/confirmOrder', { orderId: aliceOrder, time: NOW() }, bob),
      ],
    ];
    for (const [what, attempt] of attempts) {
      const res = await attempt();
      assertDescribed(res, what);
      assert.ok(!res.text.includes('alice-device'), `${what}: the answer shows Alice's device`);
    }
    const order = (
      await call('GET', `/api/mobile/GetOrder?orderId=${aliceOrder}`, undefined, alice)
    ).body as OrderAnswer;
    // Read back as Alice, since a refusal by itself does not prove that nothing was written. The
    // same two line ids must come in the same order.
    assert.deepEqual(
      order.details.map((d) => d.id),
      aliceLines,
    );
    // Bob's attempt to confirm has not moved the order on; a paid order in the next suite reads 2.
    assert.equal(order.order.status, 1);
  });

  test('naming Alice’s device gives Bob his own client info and history, never hers', async () => {
    // The device id is whatever the caller writes into the address, so the token alone has to
    // decide whose data is returned.
    const info = (
      await call(
        'GET',
        '/api/mobile/getclientinfo?deviceId=alice-device&installationId=1',
        undefined,
        bob,
      )
    ).body as ClientInfo;
    assert.notEqual(info.qrCode, aliceInfo.qrCode);
    assert.ok(
      info.accounts.every((a) => a.amount === 0),
      'Bob sees money he never had',
    );
    for (const path of ['/api/mobile/getBuyOperations', '/api/mobile/getServiceOperations']) {
      const mine = await call(
        'GET',
        `${path}?installationId=1&deviceId=alice-device&${range}`,
        undefined,
        bob,
      );
      assert.equal(mine.status, 200);
      assert.deepEqual(mine.body, [], `${path}: Bob sees operations`);
      const hers = await call(
        'GET',
        `${path}?installationId=1&deviceId=alice-device&${range}`,
        undefined,
        alice,
      );
      // The counterpart to Bob's empty list: the same address under Alice's token has entries, so
      // the list is empty because of who asks.
      assert.ok((hers.body as unknown[]).length > 0, `${path}: Alice has operations`);
    }
  });

  test('line ids of other orders are not removable by guessing', async () => {
    // Bob gets an open order with a line of his own, so the refusals below cannot come from his
    // having no order at all.
    const bobOrder = (
      (
        await call(
          'POST',
          '/api/mobile/RegiserOrder',
          { deviceId: 'bob', installationId: 1, time: NOW() },
          bob,
        )
      ).body as { id: number }
    ).id;
    await call(
      'POST',
      '/api/mobile/AddToOrder',
      { orderId: bobOrder, rightTypeId: 101, amount: 1, userId: null },
      bob,
    );
    // Alice's own line ids, the number just before them, zero, a negative, 2147483648 (one past
    // the largest signed 32-bit integer) and 9007199254740992 (one past the largest integer that a
    // JavaScript number holds reliably).
    for (const id of [...aliceLines, aliceLines[0] - 1, 0, -1, 2 ** 31, 2 ** 53]) {
      const res = await call(
        'GET',
        `/api/mobile/RemoveFromOrder?orderDetailId=${id}`,
        undefined,
        bob,
      );
      assert.notEqual(res.status, 200, `line ${id} removed`);
      assertDescribed(res, `line ${id}`);
    }
    const order = (
      await call('GET', `/api/mobile/GetOrder?orderId=${aliceOrder}`, undefined, alice)
    ).body as OrderAnswer;
    assert.deepEqual(
      order.details.map((d) => d.id),
      aliceLines,
    );
  });

  test('an access token works for its own visitor only, and a refresh token is no access token', async () => {
    const pair = await s.signIn('+79993330003');
    // A refresh token in the wrong place, an access token one character too long and one too
    // short, the bare scheme word, and no token: the empty string becomes null in the call.
    for (const token of [pair.refresh, `${pair.access}x`, pair.access.slice(0, -1), 'Bearer', '']) {
      const res = await s.call(
        'GET',
        '/api/mobile/getclientinfo?deviceId=x&installationId=1',
        undefined,
        token || null,
      );
      assert.equal(res.status, 401);
      // Two of the attempts are a near copy of the real token, and the answer must not give back
      // the right one.
      assert.ok(!res.text.includes(pair.access));
    }
  });
});

describe('payment ids', () => {
  let s: TestServer;
  let token: string;

  before(async () => {
    s = await startTestServer({ testControls: false });
    token = (await s.signIn('+79993330010')).access;
  });
  after(() => s.close());

  const confirmedTopUp = (amount: number) => topUpOrder(s, token, amount);

  const balance = async () => {
    const info = (
      await s.call('GET', '/api/mobile/getclientinfo?deviceId=d&installationId=1', undefined, token)
    ).body as ClientInfo;
    return info.accounts.find((a) => a.rightTypeId === 1)?.amount ?? 0;
  };
  // The redirect is left unfollowed, so the tests see the payment page's own status.
  const submit = (paymentUrl: string, action: string) =>
    fetch(paymentUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `action=${action}`,
      redirect: 'manual',
    });

  test('a payment id pays once: pressing "Оплатить" again, or after a cancel, charges nothing more', async () => {
    const before = await balance();
    const { orderId, paymentUrl } = await confirmedTopUp(300);
    // Sent together so that the three can overlap on the server; the single press after them
    // covers the later repeat. Four presses in all must add 300 once, not 1200.
    const presses = await Promise.all([
      submit(paymentUrl, 'pay'),
      submit(paymentUrl, 'pay'),
      submit(paymentUrl, 'pay'),
    ]);
    // A press that finds the order paid may be answered with a page instead of a redirect. What
    // counts is the balance below.
    assert.ok(presses.every((r) => r.status === 303 || r.status === 200));
    await submit(paymentUrl, 'pay');
    assert.equal(await balance(), before + 300);
    const status = (
      await s.call('GET', `/api/mobile/GetOrder?orderId=${orderId}`, undefined, token)
    ).body as OrderAnswer;
    assert.equal(status.order.status, 2);

    // The other order of events: once cancelled, the id must not pay either, so the balance stays
    // at 300 above the start and not 500.
    const cancelled = await confirmedTopUp(200);
    await submit(cancelled.paymentUrl, 'cancel');
    await submit(cancelled.paymentUrl, 'pay');
    assert.equal(await balance(), before + 300, 'a cancelled payment page still paid');
  });

  test('payment ids are long, random and unrelated; near guesses find nothing', async () => {
    // Twelve ids made in a row for one visitor, where a counter or a clock would show itself most
    // plainly.
    const ids: string[] = [];
    for (let i = 0; i < 12; i += 1) {
      const { paymentUrl } = await confirmedTopUp(10);
      ids.push(decodeURIComponent(new URL(paymentUrl).pathname.replace(/^\/pay\//, '')));
    }
    assert.equal(new Set(ids).size, ids.length);
    // Each character of this alphabet carries 6 bits, so 22 of them can hold 132, room for 16
    // random bytes.
    for (const id of ids)
      assert.ok(id.length >= 22 && /^[A-Za-z0-9_-]+$/.test(id), `weak id ${id}`);
    // No two ids share a long common start, as counters or timestamps would.
    for (let i = 1; i < ids.length; i += 1) {
      let common = 0;
      // Ends only because the ids are known to differ: two equal ids would go on comparing
      // undefined with undefined past their end. The uniqueness check above therefore has to stay
      // first.
      while (ids[i][common] === ids[i - 1][common]) common += 1;
      // If the characters are drawn evenly from 64, six equal ones at the start come up by chance
      // once in 2^36 pairs.
      assert.ok(common < 6, `ids ${i - 1} and ${i} share ${common} leading characters`);
    }
    const base = new URL(s.url);
    for (const guess of [
      ids[0].slice(0, -1),
      `${ids[0].slice(0, -1)}A`,
      ids[0].toUpperCase(),
      '1',
      '0',
      "' OR 1=1 --",
    ]) {
      // A changed id can equal the real one: when its last character is already A, or when it has
      // no small letters. Such a guess would rightly find the page.
      if (guess === ids[0]) continue;
      const url = new URL(`/pay/${encodeURIComponent(guess)}`, base);
      const page = await fetch(url);
      assert.equal(page.status, 404, `guess ${guess}`);
      // Posting is tried as well as reading, since a page that is not shown could still take a
      // payment.
      const post = await submit(url.href, 'pay');
      assert.equal(post.status, 404, `guess ${guess} paid`);
    }
  });
});

describe('every refusal is described, never a 500', () => {
  let s: TestServer;
  let token: string;

  before(async () => {
    s = await startTestServer({ testControls: false });
    token = (await s.signIn('+79993330020')).access;
  });
  after(() => s.close());

  // The letter takes two bytes in UTF-8, so this is 143360 bytes, twice the number of characters.
  // A JSON body below carries it two times.
  const BIG = 'я'.repeat(70 * 1024);
  // The order matters: SEARCHES takes the first three, so an endpoint without a search text must
  // not be put among them.
  const POSTS = [
    '/api/mobile/getcities',
    '/api/mobile/getinstallations',
    '/api/mobile/getservicies',
    '/api/mobile/RegiserOrder',
    '/api/mobile/AddToOrder',
    '/api/mobile/confirmOrder',
    '/api/Account/PhoneRegisterOrSignIn',
  ];
  // Each address ends with the parameter under test, so a bad value is simply appended.
  const GETS = [
    '/api/mobile/getservicetickets?serviceid=',
    '/api/mobile/getservicebyqr?qr=',
    '/api/mobile/getclientinfo?deviceId=d&installationId=',
    '/api/mobile/getBuyOperations?deviceId=d&from=&to=&installationId=',
    '/api/mobile/getServiceOperations?deviceId=d&from=&to=&installationId=',
    '/api/mobile/getAccountTypes?installationId=',
    '/api/mobile/GetOrder?orderId=',
    '/api/mobile/RemoveFromOrder?orderDetailId=',
  ];
  // Pairs of a name and the raw body, kept as text because the first is not valid JSON. One body
  // carries the fields of several endpoints, so the same list goes to all of them. The last test
  // picks the fifth entry by its index, so new ones belong at the end.
  const BAD_BODIES: [string, string][] = [
    ['not JSON', '{"filter": '],
    ['a list', '[1, 2, 3]'],
    ['null', 'null'],
    ['a number', '42'],
    [
      'members of wrong types',
      '{"filter": "x", "page": [], "orderId": "1", "rightTypeId": {}, "amount": "10", "installationId": true, "phone": 7, "time": 5}',
    ],
    [
      'huge numbers',
      '{"filter": {"installationId": 1e308, "id": -1e308}, "page": {"skip": 1e20, "take": -5}, "orderId": 1e308, "rightTypeId": 9007199254740993, "amount": 1e308}',
    ],
    [
      'SQL in every text',
      `{"filter": {"search": "'; DROP TABLE services; --", "searchTerm": "\\" OR 1=1 --"}, "phone": "' OR '1'='1", "cardUid": "'; DELETE FROM cards; --", "time": "'; --"}`,
    ],
    [
      'control characters and emoji',
      '{"filter": {"search": "\\u0000\\u001f😀\\u202e"}, "phone": "+7\\u0000 999", "cardUid": "💳\\u0000"}',
    ],
  ];
  // The lists whose filter carries a search text, and the bad bodies that are well-formed searches.
  const SEARCHES = POSTS.slice(0, 3);
  const SEARCHED_AS_TEXT = ['SQL in every text', 'control characters and emoji'];
  // Already percent-encoded, as they go straight into the address: %00 is a NUL, the fifth reads
  // 1' OR '1'='1, and the last is an emoji. 9007199254740993 cannot be held exactly by a
  // JavaScript number, which rounds it to ...992.
  const BAD_QUERY_VALUES = [
    'abc',
    '-1',
    '1e308',
    '%00',
    "1'%20OR%20'1'%3D'1",
    '9007199254740993',
    '1.5',
    '%F0%9F%98%80',
  ];

  test('malformed bodies on every POST endpoint', async () => {
    for (const path of POSTS) {
      for (const [name, body] of BAD_BODIES) {
        const res = await s.call('POST', path, body, token);
        // Seven endpoints with eight bodies make 56 requests. Six of them, three searches with two
        // texts each, are valid and expect an empty result; a text acting as SQL could have
        // returned rows or an error.
        if (SEARCHES.includes(path) && SEARCHED_AS_TEXT.includes(name)) {
          // A search text is only ever a text: it finds nothing, and nothing breaks.
          assert.equal(res.status, 200, `${path} with ${name}`);
          assert.deepEqual(res.body, { data: [], total: 0 }, `${path} with ${name}`);
        } else assertDescribed(res, `${path} with ${name}`);
      }
    }
  });

  test('malformed query values on every GET endpoint', async () => {
    for (const path of GETS) {
      for (const value of BAD_QUERY_VALUES) {
        // Sent with a valid token, so the refusal has to come from the value: assertDescribed does
        // not accept a 401.
        const res = await s.call('GET', `${path}${value}`, undefined, token);
        assertDescribed(res, `${path}${value}`);
      }
    }
  });

  test('oversized bodies are refused on every POST endpoint, the token form and the payment page', async () => {
    for (const path of POSTS) {
      const res = await s.call(
        'POST',
        path,
        JSON.stringify({ filter: { search: BIG }, phone: BIG }),
        token,
      );
      // Stricter than assertDescribed, which would also take a 400: the size itself must be the
      // reason given.
      assert.equal(res.status, 413, path);
      assertDescribed(res, path);
    }
    const form = await fetch(`${s.url}/connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `client_id=Zerb.Api&grant_type=password&username=${BIG}&password=1`,
    });
    assert.equal(form.status, 413);
    const pay = await fetch(`${s.url}/pay/whatever`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `action=${BIG}`,
    });
    // No payment has this id, so the answer may come from the lookup (404) or from the size limit
    // (413), whichever is checked first.
    assert.ok(pay.status === 413 || pay.status === 404, `payment page: ${pay.status}`);
  });

  test('token requests with odd forms get the token error shape, never a 500', async () => {
    // From an empty form through missing and empty fields, SQL, a NUL byte and an unknown grant to
    // `%%%`, which is no valid percent-encoding.
    const forms = [
      '',
      'client_id=Zerb.Api',
      'client_id=Zerb.Api&grant_type=password',
      'client_id=Zerb.Api&grant_type=refresh_token&refresh_token=',
      'client_id=Zerb.Api&grant_type=password&username=%27%20OR%201%3D1%20--&password=%27%20OR%201%3D1%20--',
      'client_id=Zerb.Api&grant_type=password&username=%00&password=%F0%9F%98%80',
      'client_id=Zerb.Api&grant_type=unknown',
      '%%%',
    ];
    for (const body of forms) {
      const res = await fetch(`${s.url}/connect/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      assert.equal(res.status, 400, `form ${JSON.stringify(body)}: ${res.status}`);
      const answer = (await res.json()) as { error?: unknown };
      // Token clients read a string in `error`, as OAuth 2.0 has it, so the described shape of the
      // other endpoints is not expected here.
      assert.equal(typeof answer.error, 'string', `form ${JSON.stringify(body)}`);
    }
  });

  test('the described messages themselves never show a stack or SQL', async () => {
    // The entry with members of wrong types. The test of malformed bodies sends the same one to
    // this endpoint and checks that a message is there; here only its wording is looked at.
    const res = await s.call('POST', '/api/mobile/AddToOrder', BAD_BODIES[4][1], token);
    const message = describedMessage(res) ?? '';
    // Stack frames begin with "at ", and the other words betray SQL or a raw error. A message in
    // Russian has no cause to contain them.
    assert.ok(!/at |sqlite|SELECT|INSERT|Error:/i.test(message), message);
  });
});
