// The bundler's settings: Expo's defaults, and in the browser build:
// - React drawn by Preact (its React-compatible layer): the same components and hooks for a sixth of
//   React DOM's code, which the first load of every page waits for. All of Preact's entry points are
//   named here, so each module of it is bundled once, whichever of them a file asks for. Where it
//   differs from React 19 and the app meets it, the page's start gives it React's way
//   (src/platform/web/refsAsProps.ts, controlledInputs.ts).
// - three unused parts of React Navigation left out (src/navigation/leftOutForWeb.ts,
//   tabBarLeftOutForWeb.ts);
// - MobX taken as its own production build (the same library, minified by its authors with its internal
//   names shortened);
// - three libraries left out for what they do there, each for a lighter one of ours that gives the
//   same: React Navigation's colour helper (src/navigation/colorForWeb.ts); react-native-web's Animated
//   (src/platform/web/animated), since a page runs every animation without a native driver and the app
//   and the navigators use a small part of it; and react-native-screens, whose screens are off in a
//   browser (the tabs ask it and draw plain views then), is not bundled: the tabs find no module and
//   draw the same plain views.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const preactFile = (file) => ({
  type: 'sourceFile',
  filePath: path.join(path.dirname(require.resolve('preact/package.json')), file),
});
const PREACT = preactFile('dist/preact.mjs');
const PREACT_COMPAT = preactFile('compat/dist/compat.mjs');
const PREACT_COMPAT_JSX = preactFile('compat/jsx-runtime.mjs');

const WEB_REPLACEMENTS = {
  react: PREACT_COMPAT,
  'react-dom': PREACT_COMPAT,
  'react-dom/client': preactFile('compat/client.mjs'),
  'react/jsx-runtime': PREACT_COMPAT_JSX,
  'react/jsx-dev-runtime': PREACT_COMPAT_JSX,
  preact: PREACT,
  'preact/hooks': preactFile('hooks/dist/hooks.mjs'),
  'preact/compat': PREACT_COMPAT,
  'preact/jsx-runtime': preactFile('jsx-runtime/dist/jsxRuntime.mjs'),
  color: {
    type: 'sourceFile',
    filePath: path.join(__dirname, 'src', 'navigation', 'colorForWeb.ts'),
  },
  'react-native-screens': { type: 'empty' },
  mobx: { type: 'sourceFile', filePath: require.resolve('mobx/dist/mobx.esm.production.min.js') },
};
const WEB_ANIMATED = {
  type: 'sourceFile',
  filePath: path.join(__dirname, 'src', 'platform', 'web', 'animated', 'index.tsx'),
};
// Modules of React Navigation the app never reaches (a header's search bar, the static configuration API,
// the tab navigator's own bar: the app draws its own), by the file that imports them, and in their place
// a module that says so when it is reached.
const LEFT_OUT_FILE = path.join(__dirname, 'src', 'navigation', 'leftOutForWeb.ts');
const LEFT_OUT = [
  {
    from: /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/,
    module: './HeaderSearchBar.js',
    filePath: LEFT_OUT_FILE,
  },
  {
    from: /@react-navigation[\\/]core[\\/]lib[\\/]module[\\/][^\\/]+\.js$/,
    module: './StaticNavigation.js',
    filePath: LEFT_OUT_FILE,
  },
  {
    from: /@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabView\.js$/,
    module: './BottomTabBar.js',
    filePath: path.join(__dirname, 'src', 'navigation', 'tabBarLeftOutForWeb.ts'),
  },
];
/** The module standing for a left-out one the given file imports, or undefined. */
const leftOutFile = (context, moduleName) =>
  LEFT_OUT.find(({ from, module }) => moduleName === module && from.test(context.originModulePath))
    ?.filePath;
// How Babel's react-native-web aid names the module that `import { Animated } from 'react-native'` reads.
const ANIMATED_IMPORT = /^react-native-web\/dist\/(cjs\/)?exports\/Animated(\/index(\.js)?)?$/;

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(WEB_REPLACEMENTS, moduleName)) {
    return WEB_REPLACEMENTS[moduleName];
  }
  if (platform === 'web' && ANIMATED_IMPORT.test(moduleName)) return WEB_ANIMATED;
  const standIn = platform === 'web' ? leftOutFile(context, moduleName) : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
