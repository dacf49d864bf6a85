/*
 * Runs the build step that puts a compile hint at the top of scripts, on a small made-up build in
 * a temporary folder. The page names which scripts load first, and the step is expected to follow
 * those names, change the files on disk and shift their source maps to match. Files the page does
 * not name, or that lie outside the build, must stay as they were.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';

const root = path.resolve(__dirname, '..', '..');

interface Hints {
  COMPILE_HINT: string;
  markFirstLoadScripts: (dir: string) => string[];
}

const load = async () =>
  (await import(pathToFileURL(path.join(root, 'scripts', 'compileHints.mjs')).href)) as Hints;

describe('the web build: the scripts the page loads first are compiled while they download', () => {
  // The build sits one level below the temporary folder, which leaves room for a script outside
  // the build that the clean-up still removes.
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-hints-'));
  const web = path.join(base, 'web');
  const js = path.join(web, '_expo', 'static', 'js', 'web');
  after(() => fs.rmSync(base, { recursive: true, force: true }));

  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  const read = (file: string) => fs.readFileSync(file, 'utf8');

  test("index.html's scripts get the hint once, their maps move down a line; chunks and outside files stay", async () => {
    const { COMPILE_HINT, markFirstLoadScripts } = await load();
    // Two of the four scripts can be marked; the third points out of the build and the fourth has
    // no file, so both must be passed over without an error.
    write(
      path.join(web, 'index.html'),
      '<html><body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-2.js" defer></script>' +
        '<script src="/../outside.js" defer></script>' +
        '<script src="/_expo/static/js/web/missing-3.js" defer></script>' +
        '</body></html>',
    );
    write(path.join(js, '__common-1.js'), '__d(function(){},1,[]);\n');
    write(path.join(js, 'index-2.js'), '__r(2);\n');
    write(path.join(js, 'index-2.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    // Not named in the page, so it stands for a chunk loaded later and must stay without the hint.
    write(path.join(js, 'Scanner-4.js'), '__d(function(){},4,[]);\n');
    write(path.join(base, 'outside.js'), 'outside();\n');

    const marked = markFirstLoadScripts(web);
    // A second run over the marked files must not add the hint again.
    markFirstLoadScripts(web);

    assert.deepEqual(marked, [
      '_expo/static/js/web/__common-1.js',
      '_expo/static/js/web/index-2.js',
    ]);
    assert.equal(read(path.join(js, '__common-1.js')), `${COMPILE_HINT}__d(function(){},1,[]);\n`);
    assert.equal(read(path.join(js, 'index-2.js')), `${COMPILE_HINT}__r(2);\n`);
    // In a source map a semicolon ends one generated line. The hint takes up the new first line,
    // so the old mapping "AAAA" has to start on the second, which gives ";AAAA".
    assert.equal(JSON.parse(read(path.join(js, 'index-2.js.map'))).mappings, ';AAAA');
    assert.equal(read(path.join(js, 'Scanner-4.js')), '__d(function(){},4,[]);\n');
    assert.equal(read(path.join(base, 'outside.js')), 'outside();\n');
    assert.equal(COMPILE_HINT, '//# allFunctionsCalledOnLoad\n');
  });
});
