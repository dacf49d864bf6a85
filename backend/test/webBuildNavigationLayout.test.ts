// React Navigation's frame-size listener as the browser's release build has it (the build's Babel
// rewrite), run against stand-ins for React and the page: when does it read the page's layout, and what
// does it learn from it. The development build, which keeps the library as it ships, is the reference.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { transformFileSync, transformSync } from '@babel/core';

const root = path.resolve(__dirname, '..', '..');
const navigation = path.join(root, 'node_modules', '@react-navigation');
/**
 * What the bundler tells Babel about itself. The project's Babel config receives it as the caller,
 * and `isDev` is the one field in which the two builds here differ.
 */
const release = { name: 'metro', platform: 'web', isDev: false, supportsStaticESM: true };
const development = { ...release, isDev: true };

type Caller = typeof release;

/** The module as the given build has it, evaluated with the given modules and page globals. */
function load(
  file: string,
  caller: Caller,
  modules: Record<string, unknown>,
  globals: Record<string, unknown>,
): Record<string, unknown> {
  // Two passes: the first applies the project's own config, as the bundler would, and the second
  // turns the remaining `import` and `export` into CommonJS so that the text can be run as a
  // function body.
  const built = transformFileSync(file, {
    cwd: root,
    configFile: path.join(root, 'babel.config.js'),
    babelrc: false,
    caller,
  })?.code;
  const common = transformSync(built ?? '', {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })?.code;
  const names = Object.keys(globals);
  const exports: Record<string, unknown> = {};
  const requireStub = (id: string) => {
    // An import that was not foreseen stops the test by name, instead of handing the module an
    // undefined value that would fail somewhere less clear.
    if (!(id in modules)) throw new Error(`unexpected import ${id}`);
    return modules[id];
  };
  // The globals become parameters of the function and so hide the real ones: `ResizeObserver`
  // inside the module means the fake. Code made this way does not see this file's own variables.
  new Function('require', 'module', 'exports', ...names, common ?? '')(
    requireStub,
    { exports },
    exports,
    ...names.map((n) => globals[n]),
  );
  return exports;
}

/** An ES module's namespace with a default export, as the CommonJS interop reads it. */
const withDefault = (value: unknown) => ({ __esModule: true, default: value });

type Element = { type: unknown; props: Record<string, unknown> };
/**
 * Elements are plain records and nothing is rendered from them, so the test calls the component
 * functions itself.
 */
const jsxRuntime = {
  jsx: (type: unknown, props: Record<string, unknown>): Element => ({ type, props }),
  jsxs: (type: unknown, props: Record<string, unknown>): Element => ({ type, props }),
};

describe("the web build: a navigator's frame size comes from its ResizeObserver", () => {
  const file = path.join(navigation, 'elements', 'lib', 'module', 'useFrameSize.js');

  // Draws the provider and its listener once by hand, with hooks that merely record what they are
  // given, and returns the listener's layout effect without running it. The tests run it when they
  // are ready.
  function provider(caller: Caller) {
    const layoutEffects: (() => (() => void) | void)[] = [];
    const refs: { current: unknown }[] = [];
    const observers: { report: (width: number, height: number) => void; observed: unknown[] }[] =
      [];
    class FakeResizeObserver {
      observed: unknown[] = [];
      constructor(private readonly callback: (entries: { contentRect: object }[]) => void) {
        observers.push({
          // Plays the browser's part by calling the module's callback with a new size. `observed`
          // here is the same array as the field, so elements added later by `observe` show up in
          // both.
          report: (width, height) => this.callback([{ contentRect: { width, height } }]),
          observed: this.observed,
        });
      }
      observe(element: unknown) {
        this.observed.push(element);
      }
      disconnect() {}
    }
    const React = {
      useContext: () => undefined,
      // Keeps the refs in the order they were asked for and makes a new one at each call. That is
      // enough for a single draw; a second draw would start from fresh refs.
      useRef: (initial: unknown) => {
        const ref = { current: initial };
        refs.push(ref);
        return ref;
      },
      useMemo: (make: () => unknown) => make(),
      useReducer: () => [0, () => undefined],
      useEffect: () => undefined,
    };
    // `Platform` is offered under two names, the package and the file within it, so the module
    // finds it whether or not the build has rewritten that import.
    const { FrameSizeProvider } = load(
      file,
      caller,
      {
        react: React,
        'react/jsx-runtime': jsxRuntime,
        'react-native-web/dist/exports/Platform': withDefault({ OS: 'web' }),
        'react-native': { Platform: { OS: 'web' } },
        'use-latest-callback': withDefault((fn: unknown) => fn),
        'use-sync-external-store/with-selector': { useSyncExternalStoreWithSelector: () => null },
        './getNamedContext.js': { getNamedContext: () => ({ Provider: 'Provider' }) },
        './useClientLayoutEffect.js': {
          // The effect is stored and not run, which separates what happens while drawing from what
          // the effect does.
          useClientLayoutEffect: (effect: () => (() => void) | void) => layoutEffects.push(effect),
        },
      },
      { ResizeObserver: FakeResizeObserver },
    ) as { FrameSizeProvider: (props: Record<string, unknown>) => Element };

    const tree = FrameSizeProvider({
      initialFrame: { width: 412, height: 823 },
      render: () => null,
    });
    const context = tree.props.value as {
      getCurrent: () => { width: number; height: number };
      subscribe: (listener: () => void) => () => void;
    };
    const [listener] = tree.props.children as Element[];
    // Counted after the provider is drawn and before the listener is, so this index picks the
    // listener's first effect even if the provider registered some of its own.
    const before = layoutEffects.length;
    (listener.type as (props: Record<string, unknown>) => Element)(listener.props);
    const measured: string[] = [];
    // The box is 360 by 700 and the initial frame 412 by 823, so the current frame tells which of
    // them it came from. Reads of the box are logged in `measured`.
    const box = {
      getBoundingClientRect: () => {
        measured.push('rect');
        return { width: 360, height: 700 };
      },
    };
    // Does what React does when it attaches the element: the ref made last is the listener's. It
    // has to be filled before the effect runs.
    refs[refs.length - 1].current = box;
    return { context, effect: layoutEffects[before], measured, observers, box };
  }

  test('the listener reads no box while drawn; the first report sets the frame and tells its users', () => {
    const { context, effect, measured, observers, box } = provider(release);
    let told = 0;
    context.subscribe(() => told++);
    effect();
    // The effect has run by now, yet the box was not read and the frame is still the initial one.
    // What the effect did was to start observing the box.
    assert.deepEqual(measured, []);
    assert.deepEqual(context.getCurrent(), { width: 412, height: 823 });
    assert.equal(observers.length, 1);
    assert.deepEqual(observers[0].observed, [box]);
    observers[0].report(360, 700);
    assert.deepEqual(context.getCurrent(), { width: 360, height: 700 });
    assert.equal(told, 1);
    // The same size again changes nothing.
    observers[0].report(360, 700);
    assert.equal(told, 1);
  });

  test('the development build measures the box in the effect and observes it as well', () => {
    const { context, effect, measured, observers } = provider(development);
    effect();
    // One read of the box inside the effect, and the frame is 360 by 700 before the observer has
    // reported anything.
    assert.deepEqual(measured, ['rect']);
    assert.deepEqual(context.getCurrent(), { width: 360, height: 700 });
    assert.equal(observers.length, 1);
  });
});
