/*
 * Checks three build rewrites that make the browser's first load lighter. The first edits a page
 * on disk so the shared script is no longer loaded by it. The other two are Babel rewrites of
 * react-native-web: one is judged by the imports left in the built code, the other by running the
 * rewritten module and watching its style sheet. Development and native builds, or the library's
 * own CommonJS build, serve as the reference.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import Module from 'node:module';
import { transformFileSync, transformSync } from '@babel/core';

const root = path.resolve(__dirname, '..', '..');

describe('the web build: the split screens’ shared code is left out of the first load', () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-shared-'));
  after(() => fs.rmSync(base, { recursive: true, force: true }));

  const load = async () =>
    (await import(pathToFileURL(path.join(root, 'scripts', 'sharedChunk.mjs')).href)) as {
      deferSharedChunk: (dir: string) => string | null;
    };
  // Writes a page that has a head and the given script tags, which is as much as the step needs to
  // work on.
  const page = (dir: string, body: string) => {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head><title>t</title></head><body><div id="root"></div>${body}</body></html>`,
    );
  };
  // Lists the script addresses in page order; it expects src to be the first attribute.
  const scripts = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

  test('the shared script leaves the page and is named in its head; a second pass changes nothing', async () => {
    const { deferSharedChunk } = await load();
    const web = path.join(base, 'split');
    page(
      web,
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>' +
        '<script src="/_expo/static/js/web/__common-6035ab.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-937d.js" defer></script>',
    );

    // The step returns the address of the script it took out, and null when it found none to take.
    assert.equal(deferSharedChunk(web), '/_expo/static/js/web/__common-6035ab.js');
    const html = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
    assert.deepEqual(scripts(html), [
      '/_expo/static/js/web/__expo-metro-runtime-1a.js',
      '/_expo/static/js/web/index-937d.js',
    ]);
    // The address must stay in the page's head, as the last thing before it closes, so that it can
    // still be found after the tag is gone.
    assert.match(
      html,
      /<meta name="shared-chunk" content="\/_expo\/static\/js\/web\/__common-6035ab\.js" \/>\s*<\/head>/,
    );

    // The page no longer has a shared script tag, so a second pass must leave it exactly as it is
    // and must not add the meta tag twice.
    assert.equal(deferSharedChunk(web), null);
    assert.equal(fs.readFileSync(path.join(web, 'index.html'), 'utf8'), html);
  });

  test('a build without shared code keeps its page as it was', async () => {
    const { deferSharedChunk } = await load();
    const web = path.join(base, 'whole');
    page(web, '<script src="/_expo/static/js/web/index-1.js" defer></script>');
    const before = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
    assert.equal(deferSharedChunk(web), null);
    assert.equal(fs.readFileSync(path.join(web, 'index.html'), 'utf8'), before);
  });
});

describe("the web build: react-native-web's Animated comes without its list components", () => {
  // Resolved from the project root, so the test reads the copy installed there.
  const animated = require.resolve(
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    {
      paths: [root],
    },
  );
  const transform = (caller: { platform: string; isDev: boolean }) =>
    transformFileSync(animated, {
      cwd: root,
      configFile: path.join(root, 'babel.config.js'),
      babelrc: false,
      caller: { name: 'metro', supportsStaticESM: true, ...caller },
    })?.code ?? '';
  // Finds default imports such as "import X from 'y'" and passes over named ones. It relies on the
  // build leaving import statements in place.
  const imports = (code: string) =>
    [...code.matchAll(/import \w+ from ?["']([^"']+)["']/g)].map((m) => m[1]);

  test('the browser release build drops the two list imports; reading either member says why', () => {
    const code = transform({ platform: 'web', isDev: false });
    const sources = imports(code);
    // Checked first so that the missing lists mean something: an empty result, from a failed
    // transform or a pattern that no longer matches, would fail here.
    assert.ok(sources.includes('./components/AnimatedView'), sources.join(', '));
    assert.ok(
      !sources.some((s) => /AnimatedFlatList|AnimatedSectionList/.test(s)),
      sources.join(', '),
    );
    // The built code is searched as text and not run; the message has to be in it for whoever
    // reads the removed member.
    assert.match(code, /Animated\.FlatList is left out of the browser build/);
    assert.match(code, /Animated\.SectionList is left out of the browser build/);
  });

  test('the development and native builds keep Animated as the library ships it', () => {
    // One caller is web but not a release, the other a release but not web, so neither condition
    // alone may trigger the rewrite.
    for (const caller of [
      { platform: 'web', isDev: true },
      { platform: 'android', isDev: false },
    ]) {
      const sources = imports(transform(caller));
      assert.ok(
        sources.includes('./components/AnimatedFlatList'),
        `${caller.platform}: ${sources}`,
      );
      assert.ok(
        sources.includes('./components/AnimatedSectionList'),
        `${caller.platform}: ${sources}`,
      );
    }
  });
});

describe("the web build: react-native-web's StyleSheet compiles a style when it is first used", () => {
  const rnw = path.dirname(require.resolve('react-native-web/package.json', { paths: [root] }));
  const cjsDir = path.join(rnw, 'dist', 'cjs', 'exports', 'StyleSheet');
  // The module is a function that turns styles into class names and inline styles, with create and
  // getSheet attached to it.
  type StyleSheetModule = {
    (styles: unknown): [Record<string, string>, unknown];
    create: <T extends Record<string, object>>(styles: T) => T;
    getSheet: () => { textContent: string };
  };

  const webRelease = { name: 'metro', platform: 'web', isDev: false, supportsStaticESM: true };

  /** The module as the browser's release build has it, run beside the library's own CommonJS build. */
  function patchedStyleSheet(): StyleSheetModule {
    // Starts from the library's ES module source, the kind of file a browser build takes in, with
    // the same caller values as a web release.
    const release = transformFileSync(path.join(rnw, 'dist', 'exports', 'StyleSheet', 'index.js'), {
      cwd: root,
      configFile: path.join(root, 'babel.config.js'),
      babelrc: false,
      caller: webRelease,
    })?.code;
    const common = transformSync(release ?? '', {
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    })?.code;
    // The name places the code in the CommonJS folder, so its relative requires find the library's
    // own CommonJS neighbours.
    const file = path.join(cjsDir, 'index.release.js');
    // Built by hand because the code exists just as a string. The filename and the search paths
    // must be set before compiling, since require inside the module resolves from them.
    const module = new Module(file);
    module.filename = file;
    module.paths = (
      Module as unknown as { _nodeModulePaths: (d: string) => string[] }
    )._nodeModulePaths(cjsDir);
    (module as unknown as { _compile: (code: string, file: string) => void })._compile(
      common ?? '',
      file,
    );
    return (module.exports as { default: StyleSheetModule }).default;
  }

  test('create inserts nothing; the first use inserts the same rules and gives the same classes', () => {
    const StyleSheet = patchedStyleSheet();
    // The library's CommonJS build exports the function itself.
    const shipped = Module.createRequire(__filename)(
      path.join(cjsDir, 'index.js'),
    ) as StyleSheetModule;
    const sheet = () => StyleSheet.getSheet().textContent;
    // Unusual colours and a margin of 7 make each rule easy to recognise in the sheet's text.
    const declared = { backgroundColor: 'rgb(1, 2, 3)', marginTop: 7 };
    const other = { color: 'rgb(4, 5, 6)' };

    // The sheet may hold rules before any style is created, so later states are compared with this
    // snapshot and not with an empty sheet.
    const before = sheet();
    // Copies are passed in, so whatever create does to its argument cannot reach the object used
    // for the comparison at the end.
    const styles = StyleSheet.create({ box: { ...declared }, text: { ...other } });
    assert.equal(sheet(), before);

    const [classes] = StyleSheet([styles.box]);
    assert.ok(sheet().includes('background-color:rgba(1,2,3,1.00)'));
    assert.ok(sheet().includes('margin-top:7px'));
    // Using one style must not pull in its neighbour: the text colour was created in the same call
    // but has not been used.
    assert.ok(!sheet().includes('rgba(4,5,6,1.00)'));
    const afterFirstUse = sheet();
    // A repeated use gives equal classes and adds no further rule.
    assert.deepEqual(StyleSheet([styles.box])[0], classes);
    assert.equal(sheet(), afterFirstUse);

    // The untouched library is given the same declaration; equal class names show that delaying
    // the work does not change the result.
    const [expected] = shipped([shipped.create({ box: { ...declared } }).box]);
    assert.deepEqual(classes, expected);
  });
});
