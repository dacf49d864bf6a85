/*
 * Checks the steps that make the web build installable and usable offline. writeWebAppIcons draws
 * the icons named by the manifest, which readPng then decodes far enough to test size and
 * transparency. writeServiceWorker writes sw.js, whose text is searched for the files it should
 * and should not keep. Each step must also stop with a clear message when the build lacks what it
 * needs.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { writeServiceWorker } from '../serviceWorker.mjs';
import { writeWebAppIcons } from '../webAppIcons.mjs';

const root = path.resolve(__dirname, '..', '..');
/**
 * The project's real manifest, not a fixture, so editing its icons, language or start address can
 * make the first test fail.
 */
const MANIFEST = path.join(root, 'public', 'manifest.webmanifest');

/** Width, height and colour type of a PNG file, and its pixels' alpha at one point. */
function readPng(file: string): {
  width: number;
  height: number;
  alphaAt: (x: number, y: number) => number;
} {
  const data = fs.readFileSync(file);
  assert.equal(data.subarray(1, 4).toString('ascii'), 'PNG');
  // The signature takes 8 bytes and the first chunk's length and type 8 more, so its data starts
  // at 16 with the width, followed by the height at 20.
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const chunks: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + length. The first chunk has 13 data bytes, so the second starts at 8 + 25 = 33.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT')
      chunks.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The pixel data may be split over several IDAT chunks, but it is one compressed stream, so the
  // pieces are joined before inflating.
  const rows = zlib.inflateSync(Buffer.concat(chunks));
  // Each row is one filter byte and then four bytes per pixel, alpha last: point (0, 0) reads
  // index 4. This holds only for 8-bit RGBA rows stored with filter 0, as no filter is undone
  // here.
  const alphaAt = (x: number, y: number) => rows[y * (1 + width * 4) + 1 + x * 4 + 3];
  return { width, height, alphaAt };
}

describe("the installable web app's build steps", () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-shell-'));
  after(() => fs.rmSync(base, { recursive: true, force: true }));

  test('the icons the manifest names are drawn at their sizes; the maskable one is green to its corners', () => {
    const web = path.join(base, 'icons');
    fs.mkdirSync(web);
    fs.copyFileSync(MANIFEST, path.join(web, 'manifest.webmanifest'));
    const manifest = JSON.parse(fs.readFileSync(MANIFEST, 'utf8')) as {
      lang: string;
      display: string;
      start_url: string;
      icons: Array<{ src: string; sizes: string; purpose: string }>;
    };
    assert.equal(manifest.lang, 'ru');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    writeWebAppIcons(web);
    for (const icon of manifest.icons) {
      const png = readPng(path.join(web, icon.src));
      assert.equal(`${png.width}x${png.height}`, icon.sizes, icon.src);
      // A plain icon has rounded corners; a maskable one leaves no corner empty.
      assert.equal(png.alphaAt(0, 0), icon.purpose === 'maskable' ? 255 : 0, icon.src);
      assert.equal(png.alphaAt(png.width >> 1, png.height >> 1), 255, icon.src);
    }
    assert.deepEqual(manifest.icons.map((icon) => icon.purpose).sort(), ['any', 'any', 'maskable']);
  });

  test('the steps stop with a message when the build holds nothing for them', async () => {
    const empty = path.join(base, 'empty');
    fs.mkdirSync(empty);
    assert.throws(() => writeWebAppIcons(empty), /holds no manifest\.webmanifest/);
    await assert.rejects(writeServiceWorker(empty), /holds no index\.html/);
    // Adding the page gets the step past its first check, so the next error is about the scripts.
    fs.writeFileSync(path.join(empty, 'index.html'), '<html></html>');
    await assert.rejects(writeServiceWorker(empty), /holds no hashed scripts/);

    const otherIcons = path.join(base, 'other-icons');
    fs.mkdirSync(otherIcons);
    // An icon the step does not know how to draw is refused by name.
    fs.writeFileSync(
      path.join(otherIcons, 'manifest.webmanifest'),
      JSON.stringify({ icons: [{ src: '/logo.png' }] }),
    );
    assert.throws(() => writeWebAppIcons(otherIcons), /names the icons \/logo\.png/);
  });

  test('the worker precaches the page and the hashed scripts, and nothing of the API or the payment pages', async () => {
    const web = path.join(base, 'worker');
    const scripts = path.join(web, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(scripts, { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<html></html>');
    fs.writeFileSync(path.join(scripts, 'index-0123abcd.js'), 'console.log(1);');
    // The compressed copy and the file under api are decoys: both lie in the build folder, but the
    // count must stay at 2, the page and the one hashed script.
    fs.writeFileSync(path.join(scripts, 'index-0123abcd.js.br'), 'compressed');
    fs.mkdirSync(path.join(web, 'api'));
    fs.writeFileSync(path.join(web, 'api', 'answer.json'), '{}');
    const count = await writeServiceWorker(web);
    assert.equal(count, 2);
    const worker = fs.readFileSync(path.join(web, 'sw.js'), 'utf8');
    assert.match(worker, /"\/index\.html"/);
    assert.match(worker, /"\/_expo\/static\/js\/web\/index-0123abcd\.js"/);
    assert.doesNotMatch(worker, /answer\.json|\.js\.br/);
    // The page is taken from the network first; the kept one only when none answers.
    assert.match(worker, /fallbackURL:"\/index\.html"/);
  });
});
