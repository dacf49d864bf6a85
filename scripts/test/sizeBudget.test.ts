/*
 * Tests the size budget script against a small made-up web and native build in a temporary folder.
 * The fixture files are written while the describe body runs, so they are on disk before the first
 * test starts, and the tests share them. One test imports checkBudget to compare its rows exactly;
 * all of them also start the script as a child process, which covers the exit code and the printed
 * text.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(__dirname, '..', '..');
const SCRIPT = path.join(root, 'scripts', 'sizeBudget.mjs');

interface Row {
  key: string;
  bytes: number;
  limit: number;
  over: boolean;
}
/**
 * import() takes a file URL here because a bare absolute Windows path is not a valid module
 * specifier. The cast is not checked against the script, so Row has to be kept in step by hand.
 */
const load = async () =>
  (await import(pathToFileURL(SCRIPT).href)) as {
    checkBudget: (web: string, native: string, budget: string) => Row[];
  };

describe('the size budget', () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-budget-'));
  after(() => fs.rmSync(base, { recursive: true, force: true }));
  const write = (file: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
  };

  // A page that loads one script and writes one into itself, beside a split screen it does not load.
  const web = path.join(base, 'web');
  const appScript = 'var app=' + JSON.stringify('x'.repeat(5000)) + ';';
  const inlineScript = 'window.early=1;';
  write(
    path.join(web, 'index.html'),
    `<html><body><script src="/_expo/static/js/web/index-1.js" defer></script>` +
      `<script>${inlineScript}</script></body></html>`,
  );
  write(path.join(web, '_expo/static/js/web/index-1.js'), appScript);
  write(path.join(web, '_expo/static/js/web/Split-2.js'), 'var split=1;'.repeat(1000));
  const native = path.join(base, 'native');
  // A run of 4000 zero bytes would gzip to far less, so the expected 4000 proves that Hermes
  // bundles are measured uncompressed, unlike the web scripts.
  write(path.join(native, '_expo/static/js/android/index-a.hbc'), Buffer.alloc(4000));
  write(path.join(native, '_expo/static/js/ios/index-b.hbc'), Buffer.alloc(3000));

  // Each script is gzipped on its own and the lengths are added. Split-2.js is left out, so a
  // count that took it in would fail the first test.
  const firstLoad =
    zlib.gzipSync(appScript, { level: 9 }).length +
    zlib.gzipSync(inlineScript, { level: 9 }).length;
  // The name becomes the file name, so two budgets with one name would overwrite each other.
  const budget = (name: string, limits: Record<string, number>) => {
    const file = path.join(base, `${name}.json`);
    write(file, JSON.stringify(limits));
    return file;
  };
  const within = budget('within', {
    webFirstLoadJsGzipBytes: firstLoad,
    androidHermesBytes: 4000,
    iosHermesBytes: 3000,
  });
  // A failing script does not throw here: spawnSync hands back its status, stdout and stderr for
  // the test to check.
  const run = (budgetFile: string, nativeDir = native) =>
    spawnSync(process.execPath, [SCRIPT, web, nativeDir, budgetFile], { encoding: 'utf8' });

  test('counts what the page loads and writes in, and each Hermes bundle; at the budget passes', async () => {
    const { checkBudget } = await load();
    assert.deepEqual(
      checkBudget(web, native, within).map(({ key, bytes, over }) => [key, bytes, over]),
      [
        ['webFirstLoadJsGzipBytes', firstLoad, false],
        ['androidHermesBytes', 4000, false],
        ['iosHermesBytes', 3000, false],
      ],
    );
    const result = run(within);
    assert.equal(result.status, 0, result.stderr);
  });

  for (const [name, limits] of [
    [
      'web one byte over',
      { webFirstLoadJsGzipBytes: firstLoad - 1, androidHermesBytes: 4000, iosHermesBytes: 3000 },
    ],
    [
      'Android one byte over',
      { webFirstLoadJsGzipBytes: firstLoad, androidHermesBytes: 3999, iosHermesBytes: 3000 },
    ],
  ] as const) {
    test(`a build over its budget fails the check: ${name}`, () => {
      const result = run(budget(name.replace(/ /g, '-'), limits));
      assert.equal(result.status, 1);
      // The m flag lets the OVER row stand on any line of the output.
      assert.match(result.stdout, /^OVER /m);
      assert.match(result.stderr, /size budget is passed/);
    });
  }

  test('a missing bundle or budget entry fails the check instead of passing it', () => {
    const noNative = run(within, path.join(base, 'nothing'));
    assert.equal(noNative.status, 1);
    assert.match(noNative.stderr, /no android Hermes bundle/);
    // Only the web entry is given, so the Android one is the first found missing.
    const partial = run(budget('partial', { webFirstLoadJsGzipBytes: firstLoad }));
    assert.equal(partial.status, 1);
    assert.match(partial.stderr, /no budget "androidHermesBytes"/);
  });
});
