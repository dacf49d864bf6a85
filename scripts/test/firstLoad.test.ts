/*
 * Checks two build steps that change how the page loads its first scripts. markFirstLoadScripts
 * puts a compile hint at the top of the scripts that index.html names, and inlineRuntime moves the
 * bundler's runtime from its own file into the page. Each suite writes small builds into a
 * temporary folder, runs the step and compares the files afterwards. Both steps throw when they
 * find nothing to do, and the tests rely on that for a second pass too.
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
    // Four script elements, of which two may be marked: the third leads out of the build folder
    // and the fourth names a file that does not exist. Neither may stop the step or appear in its
    // result.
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
    // Only this script has a source map; __common-1.js has none, so the step must also cope with a
    // missing map.
    write(path.join(js, 'index-2.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    // Lies beside the marked scripts but is not named by the page, as with a chunk loaded later,
    // so it must stay as written.
    write(path.join(js, 'Scanner-4.js'), '__d(function(){},4,[]);\n');
    write(path.join(base, 'outside.js'), 'outside();\n');

    const marked = markFirstLoadScripts(web);
    // A second pass has nothing left to mark, which a build never meets unless its page changed shape.
    assert.throws(() => markFirstLoadScripts(web), /loads no script of the build to mark/);

    assert.deepEqual(marked, [
      '_expo/static/js/web/__common-1.js',
      '_expo/static/js/web/index-2.js',
    ]);
    assert.equal(read(path.join(js, '__common-1.js')), `${COMPILE_HINT}__d(function(){},1,[]);\n`);
    assert.equal(read(path.join(js, 'index-2.js')), `${COMPILE_HINT}__r(2);\n`);
    // In a source map a semicolon ends a generated line. The hint adds one line on top, so one
    // leading semicolon moves 'AAAA' from the first line to the second, where the code now starts.
    assert.equal(JSON.parse(read(path.join(js, 'index-2.js.map'))).mappings, ';AAAA');
    assert.equal(read(path.join(js, 'Scanner-4.js')), '__d(function(){},4,[]);\n');
    assert.equal(read(path.join(base, 'outside.js')), 'outside();\n');
    // The exact text matters, because the browser looks for this comment at the top of the script.
    // Its line break keeps the code that follows out of the comment.
    assert.equal(COMPILE_HINT, '//# allFunctionsCalledOnLoad\n');
  });

  test("a page that loads none of the build's scripts stops the build", async () => {
    const { markFirstLoadScripts } = await load();
    const empty = path.join(base, 'empty');
    // An inline script has no src and so no file that could be marked.
    write(path.join(empty, 'index.html'), '<html><body><script>inline()</script></body></html>');
    assert.throws(() => markFirstLoadScripts(empty), /loads no script of the build to mark/);
  });
});

interface Runtime {
  inlineRuntime: (dir: string) => string;
  inlineScriptText: (code: string) => string;
}

const loadRuntime = async () =>
  (await import(pathToFileURL(path.join(root, 'scripts', 'inlineRuntime.mjs')).href)) as Runtime;

describe("the web build: the bundler's runtime is written into the page", () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-runtime-'));
  after(() => fs.rmSync(base, { recursive: true, force: true }));

  const runtimePath = '_expo/static/js/web/__expo-metro-runtime-ab12.js';
  const page = (web: string) => fs.readFileSync(path.join(web, 'index.html'), 'utf8');
  // Writes a build folder whose page loads index-2.js. With a runtime text, the page names the
  // runtime first and its file and map exist; with null, the element and both files are left out.
  const build = (name: string, runtime: string | null) => {
    const web = path.join(base, name);
    const js = path.join(web, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    const runtimeTag = runtime === null ? '' : `<script src="/${runtimePath}" defer></script>`;
    fs.writeFileSync(
      path.join(web, 'index.html'),
      `<html><body><div id="root"></div>${runtimeTag}` +
        '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
    );
    if (runtime !== null) {
      fs.writeFileSync(path.join(web, runtimePath), runtime);
      fs.writeFileSync(path.join(web, `${runtimePath}.map`), '{}');
    }
    return web;
  };

  test('the runtime runs inline where its element stood, before the deferred app script; its files go', async () => {
    const { inlineRuntime } = await loadRuntime();
    // The text holds $& and $1, which String.replace would expand in a replacement string. The
    // page expected below has them unchanged, so the code must go in literally.
    const web = build(
      'plain',
      'var __d=1;$&$1\n//# sourceMappingURL=__expo-metro-runtime-ab12.js.map\n',
    );

    assert.equal(inlineRuntime(web), runtimePath);

    assert.equal(
      page(web),
      '<html><body><div id="root"></div><script>var __d=1;$&$1\n</script>' +
        '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
    );
    assert.equal(fs.existsSync(path.join(web, runtimePath)), false);
    assert.equal(fs.existsSync(path.join(web, `${runtimePath}.map`)), false);
    // A second pass finds nothing to write in, and says so.
    assert.throws(() => inlineRuntime(web), /no bundler runtime script/);
  });

  test('a page without the runtime stops the build and stays as it is', async () => {
    const { inlineRuntime } = await loadRuntime();
    const web = build('none', null);
    const before = page(web);
    assert.throws(() => inlineRuntime(web), /no bundler runtime script/);
    assert.equal(page(web), before);
  });

  test('a runtime text that would end the inline element early stops the build', async () => {
    const { inlineScriptText, inlineRuntime } = await loadRuntime();
    // The closing tag counts in capitals and with a space before its bracket, because the HTML
    // parser accepts both. The comment opener is refused as well, since it changes how the parser
    // looks for the end of a script.
    for (const code of ['a="</script>";', 'a="</SCRIPT >";', 'a="<!--";']) {
      assert.throws(() => inlineScriptText(code), /cannot be written into the page/, code);
    }
    // The same rule through the whole step: the error has to come before the page is written or
    // the runtime file deleted, so both are still there afterwards.
    const web = build('unsafe', 'x="</script><script>alert(1)";');
    const before = page(web);
    assert.throws(() => inlineRuntime(web));
    assert.equal(page(web), before);
    assert.equal(fs.existsSync(path.join(web, runtimePath)), true);
  });
});
