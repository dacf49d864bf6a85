/*
 * Checks the build step that shortens the local names in each bundled script without changing what
 * the script does. A small hand-written bundle goes through renameLocals, and both texts are run
 * in a vm context to compare their results. Further tests cover source maps, scripts that do not
 * parse and builds without scripts. The last one reads build-web.mjs as text to check that the
 * scripts it uses are listed in WEB_BUILD_SOURCES.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { SourceMap } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

const root = path.resolve(__dirname, '..', '..');

interface RenameLocals {
  renameLocals: (dir: string) => Promise<{ scripts: number; before: number; after: number }>;
}
interface BuildRecord {
  WEB_BUILD_SOURCES: string[];
}

const load = async <T>(file: string) =>
  (await import(pathToFileURL(path.join(root, 'scripts', file)).href)) as T;

// A small bundle as the bundler writes one: a module runtime at the top level, then modules minified one
// by one, each with names of its own.
const RUNTIME =
  'var __mods={};function __d(factory,id,deps){__mods[id]={factory:factory,deps:deps}}' +
  'function __r(id){var entry=__mods[id];if(!entry.module){entry.module={exports:{}};' +
  'entry.factory(globalThis,__r,null,null,entry.module,entry.module.exports,entry.deps)}' +
  'return entry.module.exports}\n';
/**
 * Module 1 turns kopecks into a price text: 12345 gives 123 roubles and a rest of 45, so "123,45
 * ₽". A rest below 10 gets a leading zero.
 */
const MONEY_MODULE =
  '__d(function(g,r,i,a,m,e,d){"use strict";function formatAmount(kopecks){var roubles=Math.floor(kopecks/100),' +
  'rest=kopecks%100;return roubles+","+(rest<10?"0":"")+rest+" \\u20bd"}e.formatAmount=formatAmount},1,[]);\n';
/**
 * Module 0 finds module 1 through d[0], the first entry of its dependency list. It leaves its
 * result on the global object, where run picks it up. The label repeats two local names inside a
 * string, which renaming must not touch.
 */
const MAIN_MODULE =
  '__d(function(g,r,i,a,m,e,d){"use strict";var money=r(d[0]);g.result={text:money.formatAmount(12345),' +
  'viaEval:(function(){var hiddenValue=7;return eval("hiddenValue*6")})(),label:"roubles kopecks"}},0,[1]);\n';
const BUNDLE = `${RUNTIME}${MONEY_MODULE}${MAIN_MODULE}__r(0);\n`;

/**
 * Runs a script in a fresh context and returns what it left in result. Objects made there have
 * other prototypes than those made here, which a strict deepEqual refuses, so the result goes
 * through JSON.
 */
function run(code: string): unknown {
  const context: { result?: unknown } = {};
  vm.runInNewContext(code, context);
  // Plain data of this realm, to compare.
  return JSON.parse(JSON.stringify(context.result)) as unknown;
}

describe("the web build: each script's locals are named in one go", () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-rename-'));
  after(() => fs.rmSync(base, { recursive: true, force: true }));

  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  const read = (file: string) => fs.readFileSync(file, 'utf8');

  test('the scripts do what they did, with their top-level names, properties and texts; other files stay', async () => {
    const { renameLocals } = await load<RenameLocals>('renameLocals.mjs');
    const web = path.join(base, 'plain');
    const js = path.join(web, '_expo', 'static', 'js', 'web');
    write(path.join(js, 'index-1.js'), BUNDLE);
    write(path.join(js, 'Screen-2.js'), MONEY_MODULE);
    const decoder = 'function decodeQr(imageData){var width=imageData.width;return width}\n';
    write(path.join(web, 'qr-decoder', 'decoder.js'), decoder);
    write(path.join(web, 'index.html'), '<script>var pageValue=1</script>');

    const done = await renameLocals(web);

    // Counts index-1.js and Screen-2.js; the decoder lies outside _expo/static/js and is neither
    // counted nor changed.
    assert.equal(done.scripts, 2);
    assert.ok(done.after < done.before, `${done.after} < ${done.before}`);
    const renamed = read(path.join(js, 'index-1.js'));
    assert.deepEqual(run(renamed), run(BUNDLE));
    // The exact values are checked as well, as two runs could agree and both be wrong.
    assert.deepEqual(run(renamed), { text: '123,45 ₽', viaEval: 42, label: 'roubles kopecks' });
    // The names are searched with the punctuation next to them, because the bare words roubles and
    // kopecks rightly survive in the label.
    for (const local of ['(kopecks)', 'roubles+', 'entry.', '(factory,']) {
      assert.ok(!renamed.includes(local), `${local} is renamed`);
    }
    for (const kept of [
      'var __mods',
      'function __d(',
      'function __r(',
      '.formatAmount',
      '__r(0)',
    ]) {
      assert.ok(renamed.includes(kept), `${kept} is kept`);
    }
    // Code run by eval may read any name in sight: a function that calls it keeps its locals' names, and
    // so do the functions around it.
    assert.ok(renamed.includes('hiddenValue=7'));
    assert.ok(renamed.includes('money=r(d[0])'));
    // This script has no runtime of its own and cannot be run alone, so only its text is checked.
    assert.ok(!read(path.join(js, 'Screen-2.js')).includes('(kopecks)'));
    assert.equal(read(path.join(web, 'qr-decoder', 'decoder.js')), decoder);
    assert.equal(read(path.join(web, 'index.html')), '<script>var pageValue=1</script>');
  });

  test("a script's source map is carried over: the renamed code still points at its sources", async () => {
    const { renameLocals } = await load<RenameLocals>('renameLocals.mjs');
    const web = path.join(base, 'mapped');
    const file = path.join(web, '_expo', 'static', 'js', 'web', 'index-3.js');
    // One generated line per module line; each generated line maps to line n of src/money.ts.
    const lines = BUNDLE.trimEnd().split('\n');
    const mappings = lines.map((_, n) => (n === 0 ? 'AAAA' : 'AACA')).join(';');
    write(file, `${BUNDLE}//# sourceMappingURL=index-3.js.map\n`);
    write(
      `${file}.map`,
      JSON.stringify({ version: 3, sources: ['src/money.ts'], names: [], mappings }),
    );

    await renameLocals(web);

    const renamed = read(file);
    // The link to the map is a comment, which has to survive the rewriting and stay at the end for
    // tools to find the map.
    assert.match(renamed, /\/\/# sourceMappingURL=index-3\.js\.map\n$/);
    const map = new SourceMap(JSON.parse(read(`${file}.map`)));
    const renamedLines = renamed.split('\n');
    // hiddenValue keeps its name because of the eval, so it can be found in the code both before
    // and after renaming.
    const mainLine = renamedLines.findIndex((line) => line.includes('hiddenValue'));
    assert.ok(mainLine >= 0);
    const column = renamedLines[mainLine].indexOf('hiddenValue');
    const entry = map.findEntry(mainLine, column) as {
      originalSource?: string;
      originalLine?: number;
    };
    assert.equal(entry.originalSource, 'src/money.ts');
    assert.equal(
      entry.originalLine,
      lines.findIndex((line) => line.includes('hiddenValue')),
    );
    assert.deepEqual(run(renamed), run(BUNDLE));
  });

  test('a script that does not parse stops the step with its name and is left as it was', async () => {
    const { renameLocals } = await load<RenameLocals>('renameLocals.mjs');
    const web = path.join(base, 'broken');
    const file = path.join(web, '_expo', 'static', 'js', 'web', 'index-4.js');
    // 'var x=;' is a syntax error, so there is nothing to rename and the file must keep its text.
    write(file, '__d(function(g,r){var x=;},4,[]);\n');

    await assert.rejects(renameLocals(web), /index-4\.js/);
    assert.equal(read(file), '__d(function(g,r){var x=;},4,[]);\n');
  });

  test('a build without scripts stops the step', async () => {
    const { renameLocals } = await load<RenameLocals>('renameLocals.mjs');
    const web = path.join(base, 'empty');
    write(path.join(web, 'index.html'), '<html></html>');
    await assert.rejects(renameLocals(web), /no scripts under _expo\/static\/js/);
  });

  test('a build counts as stale when any script the web build runs changes', async () => {
    const { WEB_BUILD_SOURCES } = await load<BuildRecord>('webBuildRecord.mjs');
    const buildScript = read(path.join(root, 'scripts', 'build-web.mjs'));
    // Collects paths in two ways: relative .mjs imports, and path.join(root, …) calls made of
    // quoted parts only. For example, path.join(root, 'scripts', 'a.mjs') becomes scripts/a.mjs.
    // Paths that do not end in .mjs or .js are dropped.
    const steps = [
      ...[...buildScript.matchAll(/from '\.\/([\w.]+\.mjs)'/g)].map((m) => `scripts/${m[1]}`),
      ...[...buildScript.matchAll(/path\.join\(root, ((?:'[\w.]+', )*'[\w.]+')\)/g)].map((m) =>
        [...m[1].matchAll(/'([\w.]+)'/g)].map((part) => part[1]).join('/'),
      ),
    ].filter((step) => step.endsWith('.mjs') || step.endsWith('.js'));
    // Guards the loop below: if the patterns stopped matching, the list would be empty and the
    // loop would pass without checking anything.
    assert.ok(steps.includes('scripts/renameLocals.mjs'), steps.join(', '));
    for (const step of steps) {
      assert.ok(
        WEB_BUILD_SOURCES.some((source) => step === source || step.startsWith(`${source}/`)),
        `${step} is among the build's sources`,
      );
    }
  });
});
