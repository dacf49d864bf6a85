/*
 * Builds a small web folder by hand, compresses it with the build script's own step and serves it
 * from a test server, then checks what a browser would receive. A table of requests pairs an
 * address and its Accept-Encoding with the expected encoding, caching and content type. The raw
 * bytes are unpacked again and compared with what was written, so both the headers and the content
 * are covered. The folder has to be filled and compressed before the requests start, and the
 * server is closed before the folder goes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { startTestServer, type TestServer } from './helpers';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses http.request because fetch would add an Accept-Encoding of its own and unpack the body,
 * while these tests need the bytes as they were sent.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares; a body without one is returned unchanged.
 */
const decode = (r: Raw) =>
  r.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(r.body)
      : r.body;

describe('the web build is served as a production host would', () => {
  const root = path.resolve(__dirname, '..', '..');
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-web-'));
  // Repetition makes the text compress well: 400 lines of 31 bytes are 12,400 bytes, so the size
  // check below wants fewer than 6,200 on the wire.
  const bundle = `${'console.log("СОВАЛИН");\n'.repeat(400)}`;
  const page = `<!doctype html><html><head><title>СОВАЛИН</title></head><body>${'<div></div>'.repeat(50)}</body></html>`;
  let s: TestServer;

  before(async () => {
    fs.mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.mkdirSync(path.join(web, 'qr-decoder'));
    fs.writeFileSync(path.join(web, 'index.html'), page);
    fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), bundle);
    fs.writeFileSync(path.join(web, 'qr-decoder', 'zxing_reader.wasm'), Buffer.alloc(4096, 7));
    fs.writeFileSync(
      path.join(web, 'metadata.json'),
      JSON.stringify({ list: Array(200).fill('x') }),
    );
    fs.writeFileSync(path.join(web, 'favicon.ico'), Buffer.alloc(64, 1));
    const { compressBuild } = (await import(
      pathToFileURL(path.join(root, 'scripts', 'build-web.mjs')).href
    )) as { compressBuild: (dir: string) => unknown };
    // Runs after the last file is written, so the step sees the complete folder.
    compressBuild(web);
    s = await startTestServer({ webDir: web });
  });
  after(async () => {
    await s.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
  // The columns are address, Accept-Encoding sent, Content-Encoding expected, Cache-Control and
  // content type. The bundle and the decoder may be kept for a year (31,536,000 s is 365 days),
  // while the page and the metadata must be checked again on each use. The last row names no file
  // and still gets the page, so an address inside the app can be opened directly.
  const CASES: Array<[string, string, string | undefined, string, RegExp]> = [
    [BUNDLE, 'br, gzip', 'br', 'public, max-age=31536000, immutable', /javascript/],
    [BUNDLE, 'gzip', 'gzip', 'public, max-age=31536000, immutable', /javascript/],
    [BUNDLE, '', undefined, 'public, max-age=31536000, immutable', /javascript/],
    ['/qr-decoder/zxing_reader.wasm', 'br', 'br', 'public, max-age=31536000, immutable', /wasm/],
    ['/', 'gzip, deflate, br', 'br', 'no-cache', /text\/html/],
    ['/index.html', 'gzip', 'gzip', 'no-cache', /text\/html/],
    ['/metadata.json', 'br', 'br', 'no-cache', /json/],
    ['/parks/1/attractions', 'br', 'br', 'no-cache', /text\/html/],
  ];
  for (const [address, accept, encoding, cache, type] of CASES) {
    test(`${address} with Accept-Encoding "${accept}": ${encoding ?? 'plain'}, ${cache}`, async () => {
      // An empty entry in the table means the header is left out altogether.
      const res = await get(s.url + address, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.headers['cache-control'], cache);
      assert.match(res.headers['content-type'] ?? '', type);
      // Expected on the plain answer too: without it a shared cache could hand a compressed copy
      // to a client that did not ask for one.
      assert.match(String(res.headers.vary), /Accept-Encoding/);
      const plain = decode(res);
      if (address === BUNDLE) assert.equal(plain.toString(), bundle);
      // Holds for the root, the file's own name and the in-app address alike: they must give the
      // very same page.
      if (/html/.test(String(res.headers['content-type']))) assert.equal(plain.toString(), page);
      if (encoding) assert.ok(res.body.length < plain.length / 2, 'barely compressed');
    });
  }

  test('HEAD shows the same headers; files of other kinds are sent as they are', async () => {
    const head = await get(s.url + BUNDLE, { 'accept-encoding': 'br' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.headers['cache-control'], 'public, max-age=31536000, immutable');
    const page = await get(`${s.url}/parks/1`, { 'accept-encoding': 'gzip' }, 'HEAD');
    assert.equal(page.status, 200);
    assert.equal(page.headers['cache-control'], 'no-cache');
    // Brotli is offered, yet the icon comes without an encoding and with its 64 bytes intact.
    const icon = await get(`${s.url}/favicon.ico`, { 'accept-encoding': 'br' });
    assert.equal(icon.headers['content-encoding'], undefined);
    assert.equal(icon.body.length, 64);
  });
});
