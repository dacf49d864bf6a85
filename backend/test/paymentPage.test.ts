// The payment page against a hostile caller: a made-up Host header, a foreign page posting its form, a
// frame on another site, payment ids in the log, HEAD requests, and the SMS outbox under a foreign name.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  confirmedTopUp,
  consoleLines,
  orderWithLine,
  rawRequest,
  startTestServer,
  type TestServer,
} from './helpers';

const NOW = () => new Date().toISOString();

describe('the payment page', () => {
  // One server and one visitor serve the whole suite, so orders and money add up from test to
  // test. Balances are therefore compared with a reading taken just before, not with fixed sums.
  let s: TestServer;
  let access: string;
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-pay-web-'));

  before(async () => {
    fs.writeFileSync(
      path.join(web, 'index.html'),
      '<!doctype html><title>app</title><script>window.x = 1</script>',
    );
    // Each option serves a test below: the request log for the payment ids, the outbox for the
    // loopback names, and the web directory for the app's own page and its HEAD answer.
    s = await startTestServer({ logRequests: true, devOutbox: true, webDir: web });
    access = (await s.signIn('+79994440001')).access;
  });
  after(async () => {
    await s.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  /** Confirms an order of one top-up line with the given Host header. */
  async function confirmUnder(host: string) {
    const { orderId } = await orderWithLine(s, access, 1, 10);
    // Sent with rawRequest because the Host header has to differ from the address connected to;
    // fetch takes it from the URL.
    const confirm = await rawRequest(`${s.url}/api/mobile/confirmOrder`, {
      method: 'POST',
      headers: {
        host,
        'content-type': 'application/json',
        authorization: `Bearer ${access}`,
      },
      body: JSON.stringify({ orderId, time: NOW() }),
    });
    return JSON.parse(confirm.text) as { paymentUrl: string; returnUrl: string };
  }

  test('links are made from the server’s own address, whatever the Host header says', async () => {
    const port = new URL(s.url).port;
    const cases: Array<[string, string]> = [
      ['evil.example', s.url],
      [`evil.example:${port}`, s.url],
      ['127.0.0.1', s.url],
      [`127.0.0.1:${Number(port) + 1}`, s.url],
      // The app opened as localhost keeps its payment page on its own origin.
      [`localhost:${port}`, `http://localhost:${port}`],
    ];
    for (const [host, origin] of cases) {
      const { paymentUrl, returnUrl } = await confirmUnder(host);
      assert.equal(new URL(paymentUrl).origin, origin, `Host ${host}`);
      assert.equal(returnUrl, `${origin}/payment-return`, `Host ${host}`);
    }
    // And the redirect after paying leads there too.
    const { paymentUrl } = await confirmUnder('evil.example');
    const paid = await rawRequest(paymentUrl, {
      method: 'POST',
      headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=pay',
    });
    assert.equal(paid.status, 303);
    assert.match(String(paid.headers.location), new RegExp(`^${s.url}/payment-return\\?orderId=`));
  });

  test('the page may run nothing, post only here, and be framed only by the app', async () => {
    const { paymentUrl } = await confirmedTopUp(s, access, 10);
    const res = await fetch(paymentUrl);
    assert.equal(res.status, 200);
    const csp = res.headers.get('content-security-policy') ?? '';
    // Splits the policy into a map from directive to its values: `default-src 'none'; form-action
    // 'self'` gives two entries of one value each. A missing header leaves no such names, so the
    // checks below fail on undefined.
    const directives = new Map(
      csp.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    assert.deepEqual(directives.get('default-src'), ["'none'"]);
    // Neither form-action nor frame-ancestors falls back to default-src, so each has to be named
    // in the policy.
    assert.deepEqual(directives.get('form-action'), ["'self'"]);
    assert.deepEqual(directives.get('frame-ancestors'), [
      "'self'",
      'http://localhost:*',
      'http://127.0.0.1:*',
    ]);
    // With no script-src, scripts fall under default-src 'none'. A script-src entry would replace
    // that rule for scripts, so its absence is part of the check.
    assert.equal(directives.get('script-src'), undefined);
    assert.match(directives.get('style-src')?.[0] ?? '', /^'sha256-/);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(res.headers.get('referrer-policy'), 'same-origin');
    // The app's own page keeps its inline scripts: no policy there.
    const app = await fetch(`${s.url}/`);
    assert.equal(app.headers.get('content-security-policy'), null);
    assert.equal(app.headers.get('x-content-type-options'), 'nosniff');
  });

  test('APP_ORIGINS name who may frame the page when the app is served elsewhere', async () => {
    const other = await startTestServer({ appOrigins: ['https://app.example'] });
    try {
      const token = (await other.signIn('+79994440002')).access;
      const { paymentUrl } = await confirmedTopUp(other, token, 10);
      const csp = (await fetch(paymentUrl)).headers.get('content-security-policy') ?? '';
      // The end of the pattern matters: the list must stop after the named origin, so the
      // localhost entries of the default policy are gone here.
      assert.match(csp, /frame-ancestors 'self' https:\/\/app\.example(;|$)/);
    } finally {
      await other.close();
    }
  });

  test('a form posted from another site pays nothing; the page’s own origin pays', async () => {
    const balance = async () =>
      (
        (
          await s.call(
            'GET',
            '/api/mobile/getclientinfo?deviceId=d&installationId=1',
            undefined,
            access,
          )
        ).body as { accounts: Array<{ rightTypeId: number; amount: number }> }
      ).accounts.find((a) => a.rightTypeId === 1)?.amount ?? 0;
    const before = await balance();
    const { paymentUrl } = await confirmedTopUp(s, access, 25);
    // Redirects are not followed, so a successful payment is seen as the 303 itself and not as the
    // page it leads to.
    const post = (headers: Record<string, string>) =>
      fetch(paymentUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: 'action=pay',
        redirect: 'manual',
      });
    // Each entry is sent alone. Browsers send the origin `null` from sandboxed frames, for one.
    // The third begins with the server's own address, which a comparison by prefix would let
    // through. The last names no foreign origin, only the browser's word that the request crossed
    // sites.
    const foreign: Array<Record<string, string>> = [
      { origin: 'http://evil.example' },
      { origin: 'null' },
      { origin: `${s.url}.evil.example` },
      { 'sec-fetch-site': 'cross-site' },
    ];
    for (const headers of foreign) {
      const res = await post(headers);
      assert.equal(res.status, 403, JSON.stringify(headers));
      assert.match(await res.text(), /Оплата отклонена/);
    }
    assert.equal(await balance(), before);
    // The same payment address that was refused four times is paid here, so a refusal must not use
    // it up.
    assert.equal((await post({ origin: s.url })).status, 303);
    assert.equal(await balance(), before + 25);
  });

  test('no spelling of a payment address shows its id in the log', async () => {
    const { paymentUrl } = await confirmedTopUp(s, access, 10);
    const id = new URL(paymentUrl).pathname.slice('/pay/'.length);
    // Doubled slashes, an escaped letter (%70 is p), an escaped slash (%2F) and capitals: forms
    // that a filter looking for a literal `/pay/` at the start would miss.
    const spellings = [
      `/pay/${id}`,
      `//pay/${id}`,
      `/%70ay/${id}`,
      `/%2Fpay/${id}`,
      `/PAY/${id}`,
      `///pay//${id}`,
    ];
    // consoleLines goes on growing over the suite; the mark keeps lines of earlier tests out of
    // the check.
    const from = consoleLines.length;
    for (const spelling of spellings) await rawRequest(`${s.url}${spelling}`);
    const lines = consoleLines.slice(from);
    // At least one line for each of the six requests; otherwise an empty log would pass the next
    // check.
    assert.ok(lines.length >= spellings.length, lines.join('\n'));
    // Ten leading characters are enough to fail, so an id cut short in the log is caught too.
    for (const line of lines) assert.ok(!line.includes(id.slice(0, 10)), line);
  });

  test('HEAD runs no GET route that changes data', async () => {
    const { orderId, added } = await orderWithLine(s, access, 101, 1);
    const lineId = (added.body as { details: Array<{ id: number }> }).details[0].id;
    const head = await fetch(`${s.url}/api/mobile/RemoveFromOrder?orderDetailId=${lineId}`, {
      method: 'HEAD',
      headers: { authorization: `Bearer ${access}` },
    });
    assert.notEqual(head.status, 200);
    const order = await s.call('GET', `/api/mobile/GetOrder?orderId=${orderId}`, undefined, access);
    // The status alone would not show whether the line was deleted before the answer; reading the
    // order back does.
    assert.equal((order.body as { details: unknown[] }).details.length, 1);
    // The web build's files still answer HEAD.
    assert.equal((await fetch(`${s.url}/`, { method: 'HEAD' })).status, 200);
  });

  test('the SMS outbox answers only under a loopback name', async () => {
    // Puts a message into the outbox first, so that the refused answers have something to hide.
    await s.requestCode('+79994440003');
    const port = new URL(s.url).port;
    for (const host of ['evil.example', `evil.example:${port}`, `192.168.1.5:${port}`]) {
      const res = await rawRequest(`${s.url}/dev/outbox`, { headers: { host } });
      assert.equal(res.status, 404, host);
      assert.ok(!res.text.includes('code'), host);
    }
    // All three names are sent over the same connection address, `[::1]` included, so it is the
    // Host header that decides here.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`]) {
      const res = await rawRequest(`${s.url}/dev/outbox`, { headers: { host } });
      assert.equal(res.status, 200, host);
    }
  });
});
