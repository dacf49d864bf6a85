/*
 * Checks the step that takes the script shared by the split screens out of the page's first load.
 * Each test writes an index.html into a temporary folder, runs deferSharedChunk on it and reads
 * the page back. The script's address must move from a script element to a meta element in the
 * head, so that it can still be found later.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';

const root = path.resolve(__dirname, '..', '..');

describe('the web build: the split screens’ shared code is left out of the first load', () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-shared-'));
  after(() => fs.rmSync(base, { recursive: true, force: true }));

  const load = async () =>
    (await import(pathToFileURL(path.join(root, 'scripts', 'sharedChunk.mjs')).href)) as {
      deferSharedChunk: (dir: string) => string;
    };
  const page = (dir: string, body: string) => {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head><title>t</title></head><body><div id="root"></div>${body}</body></html>`,
    );
  };
  // Lists the script addresses in page order. It finds only elements whose first attribute is src,
  // which is how the pages here are written.
  const scripts = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

  test('the shared script leaves the page and is named in its head; a second pass changes nothing', async () => {
    const { deferSharedChunk } = await load();
    const web = path.join(base, 'split');
    // The shared script stands between two others, so the check below also shows that its
    // neighbours keep their order.
    page(
      web,
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>' +
        '<script src="/_expo/static/js/web/__common-6035ab.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-937d.js" defer></script>',
    );

    assert.equal(deferSharedChunk(web), '/_expo/static/js/web/__common-6035ab.js');
    const html = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
    assert.deepEqual(scripts(html), [
      '/_expo/static/js/web/__expo-metro-runtime-1a.js',
      '/_expo/static/js/web/index-937d.js',
    ]);
    // The address must be the same as the one returned, and the element must be the last thing in
    // the head.
    assert.match(
      html,
      /<meta name="shared-chunk" content="\/_expo\/static\/js\/web\/__common-6035ab\.js" \/>\s*<\/head>/,
    );

    // Run again, the step finds nothing to move: a build it cannot act on stops, page untouched.
    assert.throws(() => deferSharedChunk(web), /no shared script/);
    assert.equal(fs.readFileSync(path.join(web, 'index.html'), 'utf8'), html);
  });

  test('a page whose scripts the step does not know stops the build and stays as it was', async () => {
    const { deferSharedChunk } = await load();
    const web = path.join(base, 'whole');
    // With only an index script there is nothing to defer; the step throws rather than passing the
    // page through in silence.
    page(web, '<script src="/_expo/static/js/web/index-1.js" defer></script>');
    const before = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
    assert.throws(() => deferSharedChunk(web), /no shared script/);
    assert.equal(fs.readFileSync(path.join(web, 'index.html'), 'utf8'), before);
  });
});
