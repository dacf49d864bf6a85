/*
 * Checks two separate limits on sign-in by SMS: how many codes a phone may ask for, and how many
 * wrong codes it may try. Both are counted per phone and refused with the same message, so each
 * test keeps the other limit out of reach to show which one was hit. One server runs with the
 * standing limits and a fixed code, the other with very short ones, so that a burst window can
 * pass during the test. Each test uses phone numbers of its own, because the counts stay on the
 * server between tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { describedMessage, startTestServer, type Answer, type TestServer } from './helpers';

const TOO_MANY = 'Слишком много попыток. Попробуйте позже.';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function askCode(s: TestServer, phone: string): Promise<Answer> {
  return s.call('POST', '/api/Account/PhoneRegisterOrSignIn', { phone, cardUid: null });
}

function tryCode(s: TestServer, phone: string, password: string): Promise<Answer> {
  return s.token({ client_id: 'Zerb.Api', grant_type: 'password', username: phone, password });
}

describe('SMS codes cannot be guessed in minutes', () => {
  describe('with the standing limits', () => {
    let s: TestServer;
    before(async () => {
      // The fixed code lets the tests send the right code without reading it from the outbox.
      s = await startTestServer({ demoSmsCode: '424242' });
    });
    after(() => s.close());

    test('three codes in a row go out, the fourth is a described refusal; other phones are not held up', async () => {
      const phone = '+79995550101';
      for (let i = 0; i < 3; i += 1) assert.equal((await askCode(s, phone)).status, 200);
      assert.equal(describedMessage(await askCode(s, phone)), TOO_MANY);
      // Three messages for four requests: the refused one must not have sent anything.
      const outbox = await s.call('GET', `/dev/outbox?phone=${encodeURIComponent(phone)}`);
      assert.equal((outbox.body as { messages: unknown[] }).messages.length, 3);
      assert.equal((await askCode(s, '+79995550102')).status, 200);
      // The code already sent still signs in.
      assert.equal((await tryCode(s, phone, '424242')).status, 200);
    });

    test('ten wrong codes across two codes lock the phone: even the right code is refused then', async () => {
      const phone = '+79995550103';
      // Two codes with five wrong tries each make ten. Asking for two codes stays below the burst
      // of three, so the refusals that follow come from the wrong tries.
      for (let round = 0; round < 2; round += 1) {
        assert.equal((await askCode(s, phone)).status, 200);
        for (let i = 0; i < 5; i += 1) {
          const res = await tryCode(s, phone, '000000');
          assert.equal((res.body as { error?: string }).error, 'invalid_grant');
        }
      }
      const right = await tryCode(s, phone, '424242');
      assert.equal(describedMessage(right), TOO_MANY);
      // The lock covers asking for a new code as well as trying one.
      assert.equal(describedMessage(await askCode(s, phone)), TOO_MANY);
      // Another visitor signs in as usual.
      assert.equal((await askCode(s, '+79995550104')).status, 200);
      assert.equal((await tryCode(s, '+79995550104', '424242')).status, 200);
    });
  });

  describe('with short windows', () => {
    let s: TestServer;
    before(async () => {
      // At most two codes in 0.3 seconds and three in an hour, with three wrong tries allowed in
      // an hour.
      s = await startTestServer({
        smsLimits: { burst: 2, burstSeconds: 0.3, perHour: 3, wrongTriesPerHour: 3 },
      });
    });
    after(() => s.close());

    test('a burst is refused until its window passes; the hour’s share is refused all hour', async () => {
      const phone = '+79995550201';
      assert.equal((await askCode(s, phone)).status, 200);
      assert.equal((await askCode(s, phone)).status, 200);
      assert.equal(describedMessage(await askCode(s, phone)), TOO_MANY);
      // Fixed waits on purpose: the burst window has to pass, and the hour's share stays refused after it.
      await sleep(350);
      // This is the third code sent within the hour. It goes out because the refused request
      // before it did not use up any of the hourly share.
      assert.equal((await askCode(s, phone)).status, 200);
      await sleep(350);
      // The second wait has emptied the burst window, so only the hourly share of three can refuse
      // this one.
      assert.equal(describedMessage(await askCode(s, phone)), TOO_MANY);
    });

    test('wrong tries count for the phone, not the code: a new code does not reset them', async () => {
      const phone = '+79995550202';
      await askCode(s, phone);
      await tryCode(s, phone, '000000');
      await tryCode(s, phone, '000001');
      await askCode(s, phone);
      // The third wrong try in all, but only the first against the second code. If a new code
      // reset the count, the right code below would sign in.
      await tryCode(s, phone, '000002');
      const code = await s.lastCode(phone);
      assert.equal(describedMessage(await tryCode(s, phone, code)), TOO_MANY);
    });
  });
});
