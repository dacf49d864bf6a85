/*
 * Checks against a running server that access follows the route that was matched, not the way its
 * address was written. The routes the server reports are turned into concrete addresses and then
 * into several spellings, which are requested without a token, so a newly registered route is
 * picked up by itself. The last test sends a token with odd spellings to show that these do reach
 * their endpoints. The tests share one server and one signed-in visitor, prepared before the first
 * of them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

/** A concrete address for a registered route: parameters get a plain value. */
function concrete(url: string): string {
  return url.replace(/:[^/]+/g, '1').replace(/\*$/, 'index.html');
}

/**
 * "m" has code 109, which gives "%6d"; the upper-case variant made below is "%6D".
 */
const encodeChar = (c: string) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`;

/** Ways of writing one address that a router may take for the same route. */
function spellings(address: string): Array<{ how: string; path: string; sameRoute: boolean }> {
  // An address starts with a slash, so segments[0] is empty and the loop below begins at 1.
  const segments = address.split('/');
  const out: Array<{ how: string; path: string; sameRoute: boolean }> = [
    { how: 'as registered', path: address, sameRoute: true },
    { how: 'doubled leading slash', path: `/${address}`, sameRoute: true },
    { how: 'doubled inner slash', path: address.replace(/^(\/[^/]+)\//, '$1//'), sameRoute: true },
  ];
  // Each segment with its first letter percent-encoded, in lower and upper hex: "/api/%6dobile/…".
  for (let i = 1; i < segments.length; i += 1) {
    // Segments that do not begin with a letter, such as the "1" put in for a parameter, are left
    // alone.
    if (!/^[a-z]/i.test(segments[i])) continue;
    for (const hex of [encodeChar, (c: string) => encodeChar(c).toUpperCase()]) {
      const copy = [...segments];
      copy[i] = hex(copy[i][0]) + copy[i].slice(1);
      out.push({ how: `segment ${i} encoded`, path: copy.join('/'), sameRoute: true });
    }
  }
  const swapped = address.replace(/[a-z]/i, (c) =>
    c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase(),
  );
  // Paths may differ by case, so sameRoute is false and a JSON 404 is accepted for these two;
  // should one match after all, it still has to answer 401.
  out.push(
    { how: 'first letter in the other case', path: swapped, sameRoute: false },
    { how: 'all upper case', path: address.toUpperCase(), sameRoute: false },
  );
  return out;
}

describe('access is checked on the route the router matched', () => {
  let s: TestServer;
  let token: string;
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-access-web-'));

  before(async () => {
    // The page must exist before the server starts, because webAppRoutes registers nothing when
    // index.html is absent.
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    s = await startTestServer({ testControls: true, devOutbox: true, webDir: web });
    token = (await s.signIn('+79997770001')).access;
  });
  after(async () => {
    await s.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  test('every route states its access, and every mobile endpoint needs a visitor', () => {
    const mobile = s.routes.filter((r) => r.url.startsWith('/api/mobile/'));
    // GET and POST routes; no HEAD twins (a HEAD request must not run a GET route that changes data).
    assert.ok(mobile.length >= 14, `only ${mobile.length} mobile routes registered`);
    // Comparing lists instead of counting makes a failure print the offending routes.
    assert.deepEqual(
      mobile.filter((r) => !r.visitor).map((r) => `${r.method} ${r.url}`),
      [],
    );
    assert.ok(
      s.routes.some((r) => r.url === '/*' && !r.visitor),
      'the web app is served',
    );
  });

  test('without a token, no spelling of a visitor-only route answers anything but 401 (or a JSON 404)', async () => {
    const wrong: string[] = [];
    let tried = 0;
    for (const route of s.routes.filter((r) => r.visitor)) {
      for (const spelling of spellings(concrete(route.url))) {
        tried += 1;
        // fetch rejects a GET request that has a body, so only POST sends the empty object.
        const res = await fetch(s.url + spelling.path, {
          method: route.method,
          headers: { 'content-type': 'application/json' },
          body: route.method === 'POST' ? '{}' : undefined,
        });
        const text = await res.text();
        const json = /application\/json/.test(res.headers.get('content-type') ?? '');
        // A 404 for a same-route spelling counts as wrong, since it would mean the route was never
        // reached and its access check never tried.
        const fine = res.status === 401 || (!spelling.sameRoute && res.status === 404 && json);
        if (!fine)
          wrong.push(
            `${route.method} ${spelling.path} (${spelling.how}): ${res.status} ${text.slice(0, 60)}`,
          );
      }
    }
    // Without a minimum, an empty route list would let this test pass having checked nothing.
    assert.ok(tried > 100, `only ${tried} requests tried`);
    assert.deepEqual(wrong, []);
  });

  test('no spelling of any route answers 500 without a token', async () => {
    const failed: string[] = [];
    // Visitor-only routes are left out here because the test above already holds them to the
    // stricter 401.
    for (const route of s.routes.filter((r) => !r.visitor && r.url !== '/__test/faults')) {
      for (const spelling of spellings(concrete(route.url))) {
        const res = await fetch(s.url + spelling.path, {
          method: route.method,
          headers: { 'content-type': 'application/json' },
          body: route.method === 'POST' ? '{}' : undefined,
        });
        // Reading the body to its end lets the connection be reused for the next of many requests.
        await res.arrayBuffer();
        if (res.status >= 500) failed.push(`${route.method} ${spelling.path}: ${res.status}`);
      }
    }
    assert.deepEqual(failed, []);
  });

  test('with a token, the encoded and doubled-slash spellings reach the endpoint as the visitor', async () => {
    for (const p of [
      '/api/%6dobile/getclientinfo?deviceId=d&installationId=1',
      '//api/mobile/getclientinfo?deviceId=d&installationId=1',
    ]) {
      const res = await s.call('GET', p, undefined, token);
      assert.equal(res.status, 200, p);
      // clientQr gives its codes this prefix, so a match shows the handler ran for a visitor and
      // not merely that some page came back with 200.
      assert.match((res.body as { qrCode: string }).qrCode, /^ORVI-C-/);
    }
    // The same check for a POST: "%52" stands for "R", and the order goes through only if the
    // decoded path finds its route.
    const order = await s.call(
      'POST',
      '/api/mobile/%52egiserOrder',
      { deviceId: 'd', installationId: 1, time: new Date().toISOString() },
      token,
    );
    assert.equal(order.status, 200);
  });
});
