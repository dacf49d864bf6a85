/*
 * Checks the steps that shape the browser's bundle, without making a full build. The first group
 * runs the shared-chunk script on small pages in a temporary directory. The second calls the
 * resolver from the Metro config with a fallback that answers `library`, so an answer with a file
 * path means a replacement. The third compiles the style sheet module with the project's Babel
 * config and compares it with the library's own build. The last two groups read installed
 * packages, so an update that moves files inside them can fail these tests.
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
  // One directory for the group; a test writes to a folder of its own inside it, so the pages do
  // not mix.
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-shared-'));
  after(() => fs.rmSync(base, { recursive: true, force: true }));

  // The script is an ES module, hence the dynamic import. It is given a file URL because a bare
  // Windows path is not a valid import specifier.
  const load = async () =>
    (await import(pathToFileURL(path.join(root, 'scripts', 'sharedChunk.mjs')).href)) as {
      deferSharedChunk: (dir: string) => string | null;
    };
  const page = (dir: string, body: string) => {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head><title>t</title></head><body><div id="root"></div>${body}</body></html>`,
    );
  };
  // Lists the script addresses in page order, so comparing the lists also checks that the order
  // was kept.
  const scripts = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

  test('the shared script leaves the page and is named in its head; a second pass changes nothing', async () => {
    const { deferSharedChunk } = await load();
    const web = path.join(base, 'split');
    // The shared script stands between two others, and the first of those also begins with two
    // underscores, so it takes more than that prefix to tell which one is to go.
    page(
      web,
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>' +
        '<script src="/_expo/static/js/web/__common-6035ab.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-937d.js" defer></script>',
    );

    // The return value is the address that was taken out; null means that the page had nothing to
    // take out.
    assert.equal(deferSharedChunk(web), '/_expo/static/js/web/__common-6035ab.js');
    const html = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
    assert.deepEqual(scripts(html), [
      '/_expo/static/js/web/__expo-metro-runtime-1a.js',
      '/_expo/static/js/web/index-937d.js',
    ]);
    // The address has to stay somewhere in the page: with its script tag gone, nothing else there
    // would name the file, whose name differs from build to build.
    assert.match(
      html,
      /<meta name="shared-chunk" content="\/_expo\/static\/js\/web\/__common-6035ab\.js" \/>\s*<\/head>/,
    );

    // The tag is gone after the first pass, so the second finds nothing. The page must be
    // identical to the last character, which rules out a second meta tag.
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

describe("the web build's bundler puts the app's own pieces in place of library parts", () => {
  type Resolution = { type: string; filePath?: string };
  type Resolve = (
    context: { originModulePath: string; resolveRequest: Resolve },
    moduleName: string,
    platform: string,
  ) => Resolution;
  // The bundler's settings are CommonJS, read here as the bundler reads them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(path.join(root, 'metro.config.js')) as {
    resolver: { resolveRequest: Resolve };
  };
  // Files inside a package, where Metro finds them (the packages' export maps do not list them).
  const library = (file: string) => path.join(root, 'node_modules', file);
  // The fallback stands for Metro's own resolution. `from` is the importing file, which some of
  // the rules look at; by default it is the app's entry.
  const resolve = (moduleName: string, platform: string, from = path.join(root, 'index.ts')) =>
    config.resolver.resolveRequest(
      { originModulePath: from, resolveRequest: () => ({ type: 'library' }) },
      moduleName,
      platform,
    );
  /** The module a file's `import { Animated } from 'react-native'` asks for, as Babel rewrites it. */
  const animatedImport = (platform: string) => {
    // The export uses the import on purpose, since a TypeScript transform drops an import that
    // nothing uses. `probe.ts` need not exist: the text is passed in, and the name is there for
    // Babel's settings.
    const code =
      transformSync("import { Animated } from 'react-native';\nexport default Animated;", {
        filename: path.join(root, 'src', 'probe.ts'),
        cwd: root,
        configFile: path.join(root, 'babel.config.js'),
        babelrc: false,
        caller: { name: 'metro', platform, isDev: false, supportsStaticESM: true } as never,
      })?.code ?? '';
    // When the import was not rewritten to a path with `Animated` in it, the whole code is
    // returned, so the failing comparison shows what Babel produced.
    return /from\s*["']([^"']*Animated[^"']*)["']/.exec(code)?.[1] ?? code;
  };

  test("a browser build's Animated is the app's; the phones keep the library's", () => {
    const asked = animatedImport('web');
    assert.equal(
      resolve(asked, 'web').filePath,
      path.join(root, 'src', 'platform', 'web', 'animated', 'index.tsx'),
    );
    // The very name the web build asks for is tried on Android, so it is the platform that decides
    // here and not the name.
    assert.equal(resolve(asked, 'android').type, 'library');
    assert.equal(resolve('react-native', 'ios').type, 'library');
  });

  test('the header search bar, the static navigation API and the tab bar are left out, by their importers only', () => {
    const leftOut = path.join(root, 'src', 'navigation', 'leftOutForWeb.ts');
    const tabBarLeftOut = path.join(root, 'src', 'navigation', 'tabBarLeftOutForWeb.ts');
    const header = library('@react-navigation/elements/lib/module/Header/Header.js');
    const factory = library('@react-navigation/core/lib/module/createNavigatorFactory.js');
    const coreIndex = library('@react-navigation/core/lib/module/index.js');
    const tabView = library('@react-navigation/bottom-tabs/lib/module/views/BottomTabView.js');
    const tabsIndex = library('@react-navigation/bottom-tabs/lib/module/index.js');
    // The importers are where the libraries keep them; a library that moves them needs new rules.
    for (const file of [header, factory, coreIndex, tabView, tabsIndex]) {
      assert.ok(fs.existsSync(file), file);
    }
    // A rule needs the right name, importer and platform together. `./HeaderSearchBar.js` is
    // replaced when `Header.js` asks on the web, but the same name asked from `src/x.ts`, or on
    // Android, goes to the library.
    const cases: [module: string, from: string, platform: string, expected: string][] = [
      ['./HeaderSearchBar.js', header, 'web', leftOut],
      ['./StaticNavigation.js', factory, 'web', leftOut],
      ['./StaticNavigation.js', coreIndex, 'web', leftOut],
      ['./BottomTabBar.js', tabView, 'web', tabBarLeftOut],
      ['./HeaderSearchBar.js', header, 'android', 'library'],
      ['./BottomTabBar.js', tabView, 'ios', 'library'],
      ['./HeaderSearchBar.js', path.join(root, 'src', 'x.ts'), 'web', 'library'],
      ['./Header.js', header, 'web', 'library'],
      // The package's own export of its bar stays; nothing of the app imports it.
      ['./views/BottomTabBar.js', tabsIndex, 'web', 'library'],
      ['./BottomTabItem.js', tabView, 'web', 'library'],
    ];
    for (const [module, from, platform, expected] of cases) {
      const found = resolve(module, platform, from);
      // A replacement carries a path and the fallback just its type, so one expression yields
      // either the file or the word `library`.
      assert.equal(found.filePath ?? found.type, expected, `${module} from ${from} on ${platform}`);
    }
  });

  test("a browser build's MobX is the package's own production build; the phones keep its default", () => {
    const production = resolve('mobx', 'web').filePath ?? '';
    assert.equal(production, library('mobx/dist/mobx.esm.production.min.js'));
    // The comparison above is between two texts, so whether the file is really on disk is checked
    // separately.
    assert.ok(fs.existsSync(production));
    assert.equal(resolve('mobx', 'android').type, 'library');
    assert.equal(resolve('mobx', 'ios').type, 'library');
  });

  test("a browser build's React is Preact's compatible layer, each of its modules bundled once; the phones keep React", () => {
    const preact = (file: string) => library(`preact/${file}`);
    // Five names lead to three files: `react` and `react-dom` share one, and so do the two JSX
    // runtimes.
    const cases: [module: string, web: string][] = [
      ['react', preact('compat/dist/compat.mjs')],
      ['react-dom', preact('compat/dist/compat.mjs')],
      ['react-dom/client', preact('compat/client.mjs')],
      ['react/jsx-runtime', preact('compat/jsx-runtime.mjs')],
      ['react/jsx-dev-runtime', preact('compat/jsx-runtime.mjs')],
    ];
    for (const [module, web] of cases) {
      assert.equal(resolve(module, 'web').filePath, web, `${module} on web`);
      for (const platform of ['ios', 'android']) {
        assert.equal(resolve(module, platform).type, 'library', `${module} on ${platform}`);
      }
    }
    // Preact's files import one another by package name; were one of those names left to the package's
    // export map, which names other files for other conditions, the page would hold two Preacts, and a
    // component's hooks would find no component.
    const bundled = new Set<string>();
    // Follows the imports from those files until none are left. The set skips a file already seen,
    // so files that import one another do not keep the loop going.
    const waiting = cases.map(([, web]) => web);
    while (waiting.length > 0) {
      const file = waiting.pop() as string;
      if (bundled.has(file)) continue;
      assert.ok(fs.existsSync(file), file);
      bundled.add(file);
      const code = fs.readFileSync(file, 'utf8');
      // Finds `from "x"` as well as a bare `import "x"`, also in minified code with no space
      // before the quote.
      for (const [, asked] of code.matchAll(/(?:from|import)\s*["']([^"']+)["']/g)) {
        const found = resolve(asked, 'web', file);
        // An import that fell through to the fallback has no path and fails here, under the name
        // of the file that asked for it.
        assert.ok(
          found.filePath,
          `${asked}, asked by ${path.relative(root, file)}, is one of ours`,
        );
        waiting.push(found.filePath);
      }
    }
    // Sorted, because the order of the walk does not matter. A second copy of Preact under another
    // file name would show as an extra entry.
    assert.deepEqual([...bundled].map((file) => path.relative(library('preact'), file)).sort(), [
      'compat/client.mjs',
      'compat/dist/compat.mjs',
      'compat/jsx-runtime.mjs',
      'dist/preact.mjs',
      'hooks/dist/hooks.mjs',
      'jsx-runtime/dist/jsxRuntime.mjs',
    ]);
  });

  test('what stands for the left-out parts says what is missing when reached', async () => {
    const stand = (await import(
      pathToFileURL(path.join(root, 'src', 'navigation', 'leftOutForWeb.ts')).href
    )) as Record<string, () => unknown>;
    assert.throws(
      () => stand.HeaderSearchBar(),
      /header search bar .*left out of the browser build/,
    );
    for (const name of [
      'createComponentForStaticNavigation',
      'createComponentForStaticNavigationDeprecated',
      'createPathConfigForStaticNavigation',
    ]) {
      assert.throws(() => stand[name](), /Static navigation configuration is left out/, name);
    }
    // The navigators make their screen helpers as they load (kept in a development build): making one
    // passes, using it says what is missing.
    const createScreen = stand.createScreenFactory() as () => unknown;
    assert.throws(() => createScreen(), /Static navigation configuration is left out/);
  });
});

describe("the web build: react-native-web's StyleSheet compiles a style when it is first used", () => {
  // Finds the package's folder through its `package.json`, as seen from the repository root and
  // not from this test's directory.
  const rnw = path.dirname(require.resolve('react-native-web/package.json', { paths: [root] }));
  const cjsDir = path.join(rnw, 'dist', 'cjs', 'exports', 'StyleSheet');
  type StyleSheetModule = {
    (styles: unknown): [Record<string, string>, unknown];
    create: <T extends Record<string, object>>(styles: T) => T;
    getSheet: () => { textContent: string };
  };

  const webRelease = { name: 'metro', platform: 'web', isDev: false, supportsStaticESM: true };

  /** The module as the browser's release build has it, run beside the library's own CommonJS build. */
  function patchedStyleSheet(): StyleSheetModule {
    // Starts from the library's ES build, the form that the project's Babel config rewrites, and
    // turns the result into CommonJS afterwards.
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
    // A name that need not exist on disk. Placing it in the CommonJS folder makes the module's
    // relative imports resolve to the files beside it, and `paths` lets package names be found as
    // they are from there. Without these two the compiled text could not load what it requires.
    const file = path.join(cjsDir, 'index.release.js');
    const module = new Module(file);
    module.filename = file;
    module.paths = (
      Module as unknown as { _nodeModulePaths: (d: string) => string[] }
    )._nodeModulePaths(cjsDir);
    // `_compile` and `_nodeModulePaths` are internals of Node with no public types, hence the
    // casts.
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
    const declared = { backgroundColor: 'rgb(1, 2, 3)', marginTop: 7 };
    const other = { color: 'rgb(4, 5, 6)' };

    // Loading the module may already have put rules into the sheet, so later states are compared
    // with this one and not with an empty text.
    const before = sheet();
    // Copies are passed in, so nothing done to these objects can reach the declarations given to
    // the shipped build below.
    const styles = StyleSheet.create({ box: { ...declared }, text: { ...other } });
    assert.equal(sheet(), before);

    // Using `box` inserts its two rules, with `rgb(1, 2, 3)` written as `rgba(1,2,3,1.00)`. The
    // colour of `text` must still be absent, because that style was declared but not used.
    const [classes] = StyleSheet([styles.box]);
    assert.ok(sheet().includes('background-color:rgba(1,2,3,1.00)'));
    assert.ok(sheet().includes('margin-top:7px'));
    assert.ok(!sheet().includes('rgba(4,5,6,1.00)'));
    const afterFirstUse = sheet();
    // A second use takes the result of the first: the same classes, and not a character added to
    // the sheet.
    assert.deepEqual(StyleSheet([styles.box])[0], classes);
    assert.equal(sheet(), afterFirstUse);

    // The library's own build, given equal declarations, must arrive at the same class names, so
    // the later compilation does not change what ends up on an element.
    const [expected] = shipped([shipped.create({ box: { ...declared } }).box]);
    assert.deepEqual(classes, expected);
  });
});
