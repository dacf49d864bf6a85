/*
 * Runs the web build's compression step on throwaway folders and checks which files it leaves
 * behind. The step is imported at run time from build-web.mjs through a file URL, and its folders
 * share one temporary base that is deleted when the suite ends.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';

const root = path.resolve(__dirname, '..', '..');
const load = async () =>
  (await import(pathToFileURL(path.join(root, 'scripts', 'build-web.mjs')).href)) as {
    compressBuild: (dir: string) => { plain: number; brotli: number };
  };

describe("the web build's compressed copies", () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-compress-'));
  after(() => fs.rmSync(base, { recursive: true, force: true }));

  test('each compressible file gets its brotli and gzip copies; a build with none stops the build', async () => {
    const { compressBuild } = await load();
    const web = path.join(base, 'web');
    fs.mkdirSync(web);
    // The paragraph repeated 200 times compresses very well, so the strict brotli < plain check
    // below does not hang on a few bytes of overhead.
    fs.writeFileSync(path.join(web, 'index.html'), `<html>${'<p>Парк</p>'.repeat(200)}</html>`);
    fs.writeFileSync(path.join(web, 'logo.png'), Buffer.alloc(300));
    const { plain, brotli } = compressBuild(web);
    assert.ok(brotli < plain);
    assert.deepEqual(fs.readdirSync(web).sort(), [
      'index.html',
      'index.html.br',
      'index.html.gz',
      'logo.png',
    ]);

    const empty = path.join(base, 'empty');
    fs.mkdirSync(empty);
    // A lone PNG counts as nothing to compress, so the call throws instead of returning zero
    // totals.
    fs.writeFileSync(path.join(empty, 'logo.png'), Buffer.alloc(300));
    assert.throws(() => compressBuild(empty), /no files to compress/);
  });
});
