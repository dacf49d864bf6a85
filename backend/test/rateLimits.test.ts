// Limits per client address and for all callers together on code requests, code checks and card
// binding, before anything is looked up; the limits per phone stand beside them (limits.test.ts).
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { rawRequest, startTestServer, type RawAnswer, type TestServer } from './helpers';

const TOO_MANY = 'Слишком много попыток. Попробуйте позже.';
const CARD_REFUSED = 'Карта с таким номером не найдена или уже привязана к другой учётной записи';

function message(answer: RawAnswer): string | null {
  try {
    return (
      (JSON.parse(answer.text) as { errors?: Array<{ message: string }> }).errors?.[0]?.message ??
      null
    );
  } catch {
    return null;
  }
}

describe('limits per client address and in all', () => {
  let s: TestServer;
  // A server for each case, so that one case's counts are not another's.
  beforeEach(async () => {
    s = await startTestServer({
      demoSmsCode: '424242',
      rateLimits: {
        windowSeconds: 60,
        signIn: { perAddress: 3, total: 5 },
        codeCheck: { perAddress: 4, total: 6 },
        cardBinding: { perAddress: 2, total: 100 },
      },
    });
  });
  afterEach(() => s.close());

  const askCode = (from: string, phone: string, cardUid: string | null = null) =>
    rawRequest(`${s.url}/api/Account/PhoneRegisterOrSignIn`, {
      method: 'POST',
      localAddress: from,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, cardUid }),
    });
  const tryCode = (from: string, phone: string, password: string) =>
    rawRequest(`${s.url}/connect/token`, {
      method: 'POST',
      localAddress: from,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'Zerb.Api',
        grant_type: 'password',
        username: phone,
        password,
      }).toString(),
    });

  test('code requests: a few per address, a few more in all; each phone a new one', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i += 1)
      statuses.push((await askCode('127.0.0.2', `+7999448000${i}`)).status);
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    assert.equal((await askCode('127.0.0.3', '+79994480010')).status, 200);
    assert.equal((await askCode('127.0.0.3', '+79994480011')).status, 200);
    // Everyone's share is used up now: a third address is refused too, and learns nothing more.
    const third = await askCode('127.0.0.4', '+79994480012');
    assert.equal(third.status, 429);
    assert.equal(message(third), TOO_MANY);
    assert.ok(Number(third.headers['retry-after']) > 0);
  });

  test('code checks: wrong guesses across many phones stop at the address’s share, and lock no phone', async () => {
    const answers: number[] = [];
    for (let i = 0; i < 6; i += 1)
      answers.push((await tryCode('127.0.0.5', `+7999449000${i}`, '000000')).status);
    assert.deepEqual(answers, [400, 400, 400, 400, 429, 429]);
    const failures = s.db.prepare('SELECT COUNT(*) AS n FROM sign_in_failures WHERE phone = ?');
    assert.deepEqual(failures.get('+79994490000'), { n: 1 });
    assert.deepEqual(failures.get('+79994490004'), { n: 0 });
    // The guesses refused by the limit were never tried: the phone named by them is not locked. The
    // refresh grant is no code check and is not counted.
    const refresh = await rawRequest(`${s.url}/connect/token`, {
      method: 'POST',
      localAddress: '127.0.0.5',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'client_id=Zerb.Api&grant_type=refresh_token&refresh_token=x',
    });
    assert.equal(refresh.status, 400);
    assert.equal((JSON.parse(refresh.text) as { error: string }).error, 'invalid_grant');
  });

  test('card binding: one answer for an unknown and a bound card, a tight share, and never past a locked phone', async () => {
    // Bound to a visitor beforehand.
    const owner = s.db
      .prepare("INSERT INTO users (phone, created_at) VALUES ('+79994500001', '2026-01-01')")
      .run().lastInsertRowid;
    s.db.prepare("UPDATE cards SET user_id = ? WHERE uid = 'DEMO000002'").run(owner);
    const unknown = await askCode('127.0.0.6', '+79994500002', 'NOSUCH0001');
    const bound = await askCode('127.0.0.6', '+79994500003', 'DEMO000002');
    assert.equal(unknown.status, bound.status);
    assert.equal(message(unknown), CARD_REFUSED);
    assert.equal(message(bound), CARD_REFUSED);
    const third = await askCode('127.0.0.6', '+79994500004', 'DEMO000004');
    assert.equal(third.status, 429);
    assert.equal(message(third), TOO_MANY);
    // A free card named from a phone this address is locked out of by wrong codes is not even looked at.
    const locked = '+79994500005';
    for (let i = 0; i < 10; i += 1)
      s.db
        .prepare('INSERT INTO sign_in_failures (phone, address, at) VALUES (?, ?, ?)')
        .run(locked, '127.0.0.7', Date.now());
    const probe = await askCode('127.0.0.7', locked, 'DEMO000005');
    assert.equal(message(probe), TOO_MANY);
    const card = s.db.prepare("SELECT user_id FROM cards WHERE uid = 'DEMO000005'").get() as {
      user_id: number | null;
    };
    assert.equal(card.user_id, null);
  });
});

describe('wrong codes lock out the address they come from, not the phone', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await startTestServer({
      demoSmsCode: '424242',
      smsLimits: { burst: 10, burstSeconds: 600, perHour: 10, wrongTriesPerHour: 3 },
    });
  });
  afterEach(() => s.close());

  const post = (from: string, pathname: string, type: string, body: string) =>
    rawRequest(`${s.url}${pathname}`, {
      method: 'POST',
      localAddress: from,
      headers: { 'content-type': type },
      body,
    });
  const askCode = (from: string, phone: string) =>
    post(
      from,
      '/api/Account/PhoneRegisterOrSignIn',
      'application/json',
      JSON.stringify({ phone, cardUid: null }),
    );
  const tryCode = (from: string, phone: string, password: string) =>
    post(
      from,
      '/connect/token',
      'application/x-www-form-urlencoded',
      new URLSearchParams({
        client_id: 'Zerb.Api',
        grant_type: 'password',
        username: phone,
        password,
      }).toString(),
    );

  test("a stranger's wrong tries, with or without a code sent, leave the visitor free to sign in", async () => {
    const phone = '+79994500101';
    // Guesses at a phone nobody asked a code for, then at the code the visitor asked for.
    await tryCode('127.0.0.8', phone, '000000');
    assert.equal((await askCode('127.0.0.9', phone)).status, 200);
    await tryCode('127.0.0.8', phone, '000001');
    await tryCode('127.0.0.8', phone, '000002');
    // The guesser is locked out, even with the right code and for new codes.
    assert.equal(message(await tryCode('127.0.0.8', phone, '424242')), TOO_MANY);
    assert.equal(message(await askCode('127.0.0.8', phone)), TOO_MANY);
    // The visitor, elsewhere, signs in with the code.
    assert.equal((await tryCode('127.0.0.9', phone, '424242')).status, 200);
  });
});
