/*
 * Checks what the server's start options switch on and off: fault injection, the outbox and the
 * serving of a web folder. Each `describe` starts its own server with its own options and closes
 * it afterwards. In the first suite a fault is registered for a path and used up by later calls to
 * it, so every test must spend or clear what it injects, or the leftover would hit the next test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { describedMessage, startTestServer, type TestServer } from './helpers';

const CITIES = '/api/mobile/getcities';
const page = { filter: { search: '' }, page: { skip: 0, take: 25 } };

describe('fault injection', () => {
  let s: TestServer;
  let token: string;
  // Faults are registered without a token, so this helper does not depend on signing in.
  const inject = (fault: Record<string, unknown>) => s.call('POST', '/__test/faults', fault);

  before(async () => {
    s = await startTestServer({ testControls: true });
    token = (await s.signIn('+79994440000')).access;
  });
  after(() => s.close());

  test('a status with a description, for the next N calls only', async () => {
    assert.equal(
      (await inject({ path: CITIES, status: 400, message: 'Сервис временно недоступен', times: 2 }))
        .status,
      200,
    );
    // Two calls use up `times: 2`; the third, below, must get the normal answer.
    for (let i = 0; i < 2; i++) {
      assert.equal(
        describedMessage(await s.call('POST', CITIES, page, token)),
        'Сервис временно недоступен',
      );
    }
    assert.equal((await s.call('POST', CITIES, page, token)).status, 200);
  });

  test('a status without a description, even before the token check', async () => {
    await inject({ path: CITIES, status: 503 });
    // No token is sent on purpose: getting 503 instead of a sign-in refusal shows that the fault
    // is applied first.
    const res = await s.call('POST', CITIES, page);
    assert.equal(res.status, 503);
    assert.equal(res.headers.get('zerberror'), null);
  });

  test('a delay, then the normal answer', async () => {
    await inject({ path: CITIES, delayMs: 300 });
    const started = Date.now();
    const res = await s.call('POST', CITIES, page, token);
    assert.equal(res.status, 200);
    // The limit is 20 ms below the requested 300, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);
  });

  test('a dropped connection', async () => {
    await inject({ path: CITIES, drop: true });
    // The connection closes without a response, so the call itself rejects and there is no status
    // to check. The next call succeeds because a fault without `times` is spent after one use.
    await assert.rejects(s.call('POST', CITIES, page, token));
    assert.equal((await s.call('POST', CITIES, page, token)).status, 200);
  });

  test('a broken JSON body with status 200', async () => {
    await inject({ path: '/api/mobile/getclientinfo', brokenJson: true });
    const res = await s.call(
      'GET',
      '/api/mobile/getclientinfo?deviceId=d&installationId=1',
      undefined,
      token,
    );
    assert.equal(res.status, 200);
    // The status looks like success, so only parsing the raw text reveals the damage.
    assert.throws(() => JSON.parse(res.text));
  });

  test('a record with wrong member types', async () => {
    await inject({ path: CITIES, wrongTypes: true });
    const res = (await s.call('POST', CITIES, page, token)).body as {
      data: Array<Record<string, unknown>>;
    };
    // The two types are swapped: the id arrives as text and the name as a number.
    assert.equal(typeof res.data[0].id, 'string');
    assert.equal(typeof res.data[0].name, 'number');
    await inject({ path: '/api/mobile/getAccountTypes', method: 'GET', wrongTypes: true });
    const list = (
      await s.call('GET', '/api/mobile/getAccountTypes?installationId=1', undefined, token)
    ).body as Array<Record<string, unknown>>;
    // This endpoint answers with a bare array instead of an object holding `data`, and the fault
    // must reach its first record as well.
    assert.equal(typeof list[0].rightTypeId, 'string');
  });

  test('attraction pages the server keeps ready are faulted like any other answer', async () => {
    const SERVICES = '/api/mobile/getservicies';
    const body = {
      filter: { installationId: 1, searchTerm: '', id: null },
      page: { skip: 0, take: 2 },
    };
    // The normal answer is fetched first, both to let the server keep the page ready and to have a
    // copy for the final comparison.
    const normal = await s.call('POST', SERVICES, body, token);
    assert.equal(normal.status, 200);
    await inject({ path: SERVICES, wrongTypes: true });
    const wrong = (await s.call('POST', SERVICES, body, token)).body as {
      data: Array<Record<string, unknown>>;
    };
    assert.equal(typeof wrong.data[0].id, 'string');
    // Only the first record is altered; the second keeps its numeric id.
    assert.equal(typeof wrong.data[1].id, 'number');
    await inject({ path: SERVICES, brokenJson: true });
    const broken = await s.call('POST', SERVICES, body, token);
    assert.equal(broken.status, 200);
    assert.throws(() => JSON.parse(broken.text));
    // The faults must change just the answer sent out. Had they altered the kept page, this call
    // would differ from the first one.
    assert.deepEqual((await s.call('POST', SERVICES, body, token)).body, normal.body);
  });

  test('faults can be listed and cleared', async () => {
    await inject({ path: CITIES, status: 500, times: 5 });
    // One fault with five uses is listed as a single entry.
    assert.equal(
      ((await s.call('GET', '/__test/faults')).body as { faults: unknown[] }).faults.length,
      1,
    );
    await fetch(`${s.url}/__test/faults`, { method: 'DELETE' });
    // Without the clearing, this call would have met the first of the five 500 answers.
    assert.equal((await s.call('POST', CITIES, page, token)).status, 200);
  });
});

describe('test controls are off by default', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test('no fault endpoint exists', async () => {
    const res = await s.call('POST', '/__test/faults', { path: CITIES, status: 500 });
    assert.equal(res.status, 404);
  });
});

describe('the outbox can be switched off', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ devOutbox: false });
  });
  after(() => s.close());

  test('GET /dev/outbox is not there', async () => {
    assert.equal((await s.call('GET', '/dev/outbox')).status, 404);
  });
});

describe('one origin for the app, the API and the pages', () => {
  let s: TestServer;
  // Runs while the suite is being set up, before `before`, and gives each run a folder of its own.
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-web-'));
  before(async () => {
    fs.writeFileSync(
      path.join(web, 'index.html'),
      '<!doctype html><title>СОВАЛИН</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    // Started last, so the page and the script are already in the folder when the server comes up.
    s = await startTestServer({ webDir: web });
  });
  after(async () => {
    // The server is closed before the folder it serves is deleted.
    await s.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  for (const [p, type, pattern] of [
    ['/', 'text/html', /СОВАЛИН/],
    ['/_expo/app.js', 'javascript', /console/],
    ['/Main/Payments', 'text/html', /СОВАЛИН/],
    ['/useragreement.html', 'text/html', /Пользовательское соглашение/],
    ['/payment-return?orderId=5', 'text/html', /Возвращаемся в приложение/],
  ] as const) {
    // Only `index.html` and `app.js` exist in the folder. `/Main/Payments` therefore has to fall
    // back to the index page, while the agreement and payment return pages come from the server
    // itself.
    test(`GET ${p}`, async () => {
      const res = await fetch(s.url + p);
      assert.equal(res.status, 200);
      // A partial match allows for a charset suffix and for either form of the JavaScript type.
      assert.ok((res.headers.get('content-type') ?? '').includes(type));
      assert.match(await res.text(), pattern);
    });
  }

  // The fallback to the index page must not swallow these paths, or a mistyped API call would
  // receive HTML with status 200.
  test('unknown API paths stay JSON 404s', async () => {
    for (const p of ['/api/nothing', '/api/Account/Nothing', '/connect/nothing']) {
      const res = await fetch(s.url + p);
      assert.equal(res.status, 404, p);
      assert.match(res.headers.get('content-type') ?? '', /json/);
    }
  });

  test('a GET with the JSON content type and no body is fine', async () => {
    // The header announces JSON but nothing follows, and an empty text is not valid JSON, so the
    // server must not refuse the request for that.
    const res = await fetch(`${s.url}/healthz`, {
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.status, 200);
  });
});
