/*
 * Exercises phone sign-in over HTTP: a registration call issues an SMS code, the code is traded at
 * the token endpoint for an access and a refresh token, and the access token then opens the mobile
 * endpoints. Each describe block starts a server with the lifetimes or fixed code its tests need
 * and closes it afterwards, so tests within a block share that server's visitors, codes and
 * tokens. Refusals are checked down to the exact error text, because a client can tell the cases
 * apart only by it. The last block covers what a second use of a rotated refresh token does to the
 * tokens that came from the same sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { freshPhone } from '../testing/client';
import { consoleLines, describedMessage, startTestServer, type TestServer } from './helpers';

/**
 * Tests that declare their own PHONE shadow this one, so a request inside them goes to the fresh
 * number.
 */
const PHONE = '+79990000001';

// Each test signs in with a phone of its own (freshPhone), so the limits per phone never add up across
// tests.

describe('sign-in', () => {
  let s: TestServer;
  before(async () => {
    // The access token lives one second so that the expiry test can wait it out. Other tests in
    // this block therefore have to use an access token right after getting it. The code lifetime
    // of a minute keeps codes valid for the length of a test.
    s = await startTestServer({ accessTokenLifetimeSeconds: 1, smsCodeLifetimeSeconds: 60 });
  });
  after(() => s.close());

  test('the outbox code signs in and the token opens the mobile endpoints', async () => {
    const reg = await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', {
      phone: PHONE,
      cardUid: null,
    });
    assert.equal(reg.status, 200);
    const code = await s.lastCode(PHONE);
    assert.match(code, /^\d{6}$/);
    // This finds the line only because the server logs through the console of the test process,
    // where helpers records every line, including the outbox lines it does not print.
    assert.ok(consoleLines.some((l) => l === `[sms-outbox] ${PHONE} code ${code}`));

    const res = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: PHONE,
      password: code,
    });
    assert.equal(res.status, 200);
    const b = res.body as Record<string, unknown>;
    assert.equal(typeof b.access_token, 'string');
    assert.equal(typeof b.refresh_token, 'string');
    // The answer reports the lifetime in seconds, the same 1 the server was started with.
    assert.equal(b.expires_in, 1);
    assert.equal(b.token_type, 'Bearer');
    const cities = await s.call(
      'POST',
      '/api/mobile/getcities',
      { filter: { search: '' }, page: { skip: 0, take: 25 } },
      b.access_token as string,
    );
    assert.equal(cities.status, 200);

    // the code is used up
    const again = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: PHONE,
      password: code,
    });
    // A used-up code gets the same description as a wrong one, so the answer does not say that the
    // code was once right.
    assert.equal(
      (again.body as Record<string, unknown>).error_description,
      'invalid_username_or_password',
    );
  });

  // The number is registered with a leading 8, looked up with +7 and signed in with as bare ten
  // digits. The sign-in can succeed only if all three lead to the same visitor and the same code.
  test('the three phone forms of the app name one visitor, and the plus sign survives form encoding', async () => {
    await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', {
      phone: '89990000002',
      cardUid: null,
    });
    const code = await s.lastCode('+79990000002');
    const res = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: '9990000002',
      password: code,
    });
    assert.equal(res.status, 200);
  });

  for (const [name, form] of [
    ['wrong code', { password: 'WRONG' }],
    ['unknown phone', { username: '+79995550000', password: '123456' }],
    ['missing password', { password: '' }],
  ] as const) {
    // The three cases must give one identical body, so that a caller cannot learn from it whether
    // a phone is registered.
    test(`a ${name} answers invalid_grant with the exact description`, async () => {
      const PHONE = freshPhone();
      // Registering first means a real code is waiting, so a refusal comes from the form sent.
      // WRONG can never match a code of six digits.
      await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', { phone: PHONE, cardUid: null });
      // The case's fields are spread last and so override what stands above them: the unknown
      // phone case replaces the username as well as adding a password.
      const res = await s.token({
        client_id: 'Zerb.Api',
        grant_type: 'password',
        username: PHONE,
        ...form,
      });
      assert.equal(res.status, 400);
      assert.deepEqual(res.body, {
        error: 'invalid_grant',
        error_description: 'invalid_username_or_password',
      });
    });
  }

  test('after five wrong tries even the right code is refused', async () => {
    const PHONE = freshPhone();
    await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', { phone: PHONE, cardUid: null });
    const code = await s.lastCode(PHONE);
    // The wrong guess must not hit the real code by chance: a code of 000000 is tried with 111111,
    // any other code with 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Each of the five tries has to be refused by itself; the sixth request then carries the right
    // code and meets the limit.
    for (let i = 0; i < 5; i++) {
      const res = await s.token({
        client_id: 'Zerb.Api',
        grant_type: 'password',
        username: PHONE,
        password: wrong,
      });
      assert.equal(res.status, 400);
    }
    const res = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: PHONE,
      password: code,
    });
    assert.equal(res.status, 400);
    assert.equal(
      (res.body as Record<string, unknown>).error_description,
      'invalid_username_or_password',
    );
  });

  test('a new code replaces the previous one', async () => {
    const PHONE = freshPhone();
    await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', { phone: PHONE, cardUid: null });
    // The first code has to be read before the next registration, since lastCode gives the latest
    // one for the phone.
    const first = await s.lastCode(PHONE);
    await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', { phone: PHONE, cardUid: null });
    let second = await s.lastCode(PHONE);
    // Random codes repeat once in a million; a third code (still within the burst limit) differs then.
    if (second === first) {
      await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', { phone: PHONE, cardUid: null });
      second = await s.lastCode(PHONE);
    }
    // With equal codes the first one would still be valid, and its refusal below could not be
    // expected.
    assert.notEqual(second, first);
    // The old code is tried before the new one. After a successful sign-in the code is used up,
    // and a refusal of the old one would no longer show that it had been replaced.
    const old = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: PHONE,
      password: first,
    });
    assert.equal(old.status, 400);
    const fresh = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: PHONE,
      password: second,
    });
    assert.equal(fresh.status, 200);
  });

  test('a refresh rotates both tokens and the old refresh token stops working', async () => {
    const PHONE = freshPhone();
    const { access, refresh } = await s.signIn(PHONE);
    const res = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'refresh_token',
      refresh_token: refresh,
    });
    assert.equal(res.status, 200);
    const b = res.body as Record<string, string>;
    assert.notEqual(b.access_token, access);
    assert.notEqual(b.refresh_token, refresh);
    // The new refresh token is used before the old one is offered again. The other way round it
    // would fail, because reuse of a rotated token withdraws the pairs that came after it.
    const next = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'refresh_token',
      refresh_token: b.refresh_token,
    });
    assert.equal(next.status, 200);
    const reuse = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'refresh_token',
      refresh_token: refresh,
    });
    assert.equal(reuse.status, 400);
    assert.equal((reuse.body as Record<string, string>).error, 'invalid_grant');
  });

  test('mobile endpoints answer 401 without, with a made-up or with an expired token', async () => {
    const PHONE = freshPhone();
    const { access } = await s.signIn(PHONE);
    const body = { filter: { search: '' }, page: { skip: 0, take: 25 } };
    assert.equal((await s.call('POST', '/api/mobile/getcities', body)).status, 401);
    assert.equal((await s.call('POST', '/api/mobile/getcities', body, 'made-up')).status, 401);
    // This success shows the token was good a moment ago, so the 401 after the wait can only come
    // from its age.
    assert.equal((await s.call('POST', '/api/mobile/getcities', body, access)).status, 200);
    // A fixed wait on purpose: the token's lifetime of a second has to pass; polling for the 401 would
    // let a token refused too early pass as well.
    await new Promise((r) => setTimeout(r, 1100));
    const expired = await s.call('POST', '/api/mobile/getcities', body, access);
    assert.equal(expired.status, 401);
    // The zerberror header marks refusals that carry a message for the visitor; an expired token
    // is told by the status alone.
    assert.equal(expired.headers.get('zerberror'), null);
  });

  test('a wrong client id is refused', async () => {
    // The password is wrong too, so invalid_client instead of invalid_grant shows that the client
    // id is what decides the answer.
    const res = await s.token({
      client_id: 'Other',
      grant_type: 'password',
      username: PHONE,
      password: '1',
    });
    assert.equal(res.status, 400);
    assert.equal((res.body as Record<string, string>).error, 'invalid_client');
  });

  test('no token, refresh token or Authorization header reaches the console', async () => {
    const PHONE = freshPhone();
    const { access, refresh } = await s.signIn(PHONE);
    // A request with the token in its header has to go out before the console is read, or there
    // would be nothing that could have leaked.
    await s.call('GET', '/api/mobile/getAccountTypes?installationId=1', undefined, access);
    // The recorded lines include those of the tests that ran earlier in this process, so the
    // search for the word bearer covers their requests as well.
    const text = consoleLines.join('\n');
    assert.ok(!text.includes(access));
    assert.ok(!text.includes(refresh));
    assert.ok(!/bearer/i.test(text));
  });
});

describe('sign-in with short-lived codes', () => {
  let s: TestServer;
  before(async () => {
    // The lifetime is a setting of the whole server, so expiry needs a server of its own. 0.3
    // seconds against a wait of 400 ms leaves 100 ms to spare.
    s = await startTestServer({ smsCodeLifetimeSeconds: 0.3 });
  });
  after(() => s.close());

  test('an expired code is refused', async () => {
    await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', { phone: PHONE, cardUid: null });
    const code = await s.lastCode(PHONE);
    // A fixed wait on purpose: the code's lifetime has to pass before it is tried.
    await new Promise((r) => setTimeout(r, 400));
    const res = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: PHONE,
      password: code,
    });
    assert.equal(res.status, 400);
    assert.equal(
      (res.body as Record<string, string>).error_description,
      'invalid_username_or_password',
    );
  });
});

describe('cards and the pinned park', () => {
  let s: TestServer;
  before(async () => {
    // With a fixed code the first test can sign in without looking into the outbox.
    s = await startTestServer({ demoSmsCode: '424242' });
  });
  after(() => s.close());

  test('a fixed demo code signs in', async () => {
    await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', {
      phone: '+79990000010',
      cardUid: null,
    });
    const res = await s.token({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: '+79990000010',
      password: '424242',
    });
    assert.equal(res.status, 200);
  });

  test('the park header is recorded with the SMS', async () => {
    // Uses fetch directly in order to send the park header along with the registration.
    const res = await fetch(`${s.url}/api/Account/PhoneRegisterOrSignIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'Orvi-InstallationId': '1' },
      body: JSON.stringify({ phone: '+79990000011', cardUid: null }),
    });
    assert.equal(res.status, 200);
    // The plus sign is written as %2B because a bare plus in a query string is read as a space.
    const outbox = await s.call('GET', '/dev/outbox?phone=%2B79990000011');
    // The header travels as the text 1 and must be recorded as the number 1. This phone registers
    // once, so its first message is the one in question.
    assert.equal(
      (outbox.body as { messages: Array<{ installationId: number }> }).messages[0].installationId,
      1,
    );
  });

  test('a demo card binds once, brings its cash-desk balance, and cannot be bound by another visitor', async () => {
    // The card is bound in lower case and named in capitals further down; both the refusal and the
    // owner's success depend on the two spellings meaning one card.
    const { access } = await s.signIn('+79990000012', 'demo000001');
    const info = await s.call(
      'GET',
      '/api/mobile/getclientinfo?deviceId=d&installationId=1',
      undefined,
      access,
    );
    const accounts = (info.body as { accounts: Array<{ rightTypeId: number; amount: number }> })
      .accounts;
    assert.equal(accounts.find((a) => a.rightTypeId === 1)?.amount, 500);

    const other = await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', {
      phone: '+79990000013',
      cardUid: 'DEMO000001',
    });
    // The message is the same as for a card that does not exist, so another visitor does not learn
    // that the number is real.
    assert.equal(
      describedMessage(other),
      'Карта с таким номером не найдена или уже привязана к другой учётной записи',
    );
    // the owner may name the card again
    const owner = await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', {
      phone: '+79990000012',
      cardUid: 'DEMO000001',
    });
    assert.equal(owner.status, 200);
  });

  // Numbers in place of strings are refused, not converted: 79990000014 has the right digits but
  // still fails on its type.
  for (const [body, message] of [
    [
      { phone: '+79990000014', cardUid: 'NOSUCHCARD' },
      'Карта с таким номером не найдена или уже привязана к другой учётной записи',
    ],
    [{ phone: '+7999', cardUid: null }, 'Неверный формат номера телефона'],
    [
      { phone: 79990000014, cardUid: null },
      'Неверный формат запроса: поле «phone» должно быть строкой',
    ],
    [
      { phone: '+79990000014', cardUid: 5 },
      'Неверный формат запроса: поле «cardUid» должно быть строкой',
    ],
  ] as const) {
    test(`registration refuses ${JSON.stringify(body)} with a described error`, async () => {
      const res = await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', body);
      // describedMessage gives null unless the status, the header and the body flag all fit, so
      // this one comparison checks the whole shape of the refusal.
      assert.equal(describedMessage(res), message);
    });
  }
});

describe('refresh token reuse', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // Returns the answer unchecked, because the tests below expect refusals as often as new pairs.
  const refresh = (token: string) =>
    s.token({ client_id: 'Zerb.Api', grant_type: 'refresh_token', refresh_token: token });
  // Serves as a probe of an access token: 200 while it is valid, 401 once it is withdrawn.
  const clientInfo = (access: string) =>
    s.call('GET', '/api/mobile/getclientinfo?deviceId=d&installationId=1', undefined, access);

  test('a rotated refresh token offered again withdraws its whole family, the newest pair included', async () => {
    const phone = '+79990020001';
    const first = await s.signIn(phone);
    const other = await s.signIn(phone); // the same visitor on another device: a family of its own
    // Builds a chain of three pairs from one sign-in, each refresh token being used once, so the
    // first is two rotations old when it is offered again.
    const second = (await refresh(first.refresh)).body as Record<string, string>;
    const third = (await refresh(second.refresh_token)).body as Record<string, string>;
    assert.equal((await clientInfo(third.access_token)).status, 200);

    const reuse = await refresh(first.refresh);
    assert.equal(reuse.status, 400);
    assert.deepEqual(reuse.body, {
      error: 'invalid_grant',
      error_description: 'invalid_refresh_token',
    });
    assert.equal((await refresh(third.refresh_token)).status, 400, 'the newest refresh token');
    // The loop covers every access token of the chain, not just the newest, since withdrawing only
    // refresh tokens would leave these usable until they expire.
    for (const access of [third.access_token, second.access_token, first.access]) {
      assert.equal((await clientInfo(access)).status, 401, 'an access token of the family');
    }
    // The other sign-in was made at nearly the same time, so its success shows that the 401s above
    // come from the withdrawal and not from age.
    assert.equal((await clientInfo(other.access)).status, 200, 'the other device');
    assert.equal((await refresh(other.refresh)).status, 200);
  });

  test('two refreshes with one token at once: one pair is issued, and the second use withdraws it', async () => {
    const { refresh: token } = await s.signIn('+79990020002');
    // Both requests start before either is answered. Which of them wins is not fixed, so the
    // winner is picked by its status.
    const answers = await Promise.all([refresh(token), refresh(token)]);
    const won = answers.filter((a) => a.status === 200);
    assert.equal(won.length, 1);
    const pair = won[0].body as Record<string, string>;
    // By the time both answers are in, the losing request has counted as reuse, so even the pair
    // just handed out is dead.
    assert.equal((await clientInfo(pair.access_token)).status, 401);
    assert.equal((await refresh(pair.refresh_token)).status, 400);
  });
});
