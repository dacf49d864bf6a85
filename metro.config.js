// The bundler's settings: Expo's defaults, and in the browser build two unused parts of React Navigation
// left out (src/navigation/leftOutForWeb.ts) and three libraries left out for what they do there, each
// for a lighter one of ours that gives the same: React Navigation's colour helper
// (src/navigation/colorForWeb.ts); react-native-web's Animated (src/platform/web/animated), since a
// page runs every animation without a native driver and the app and the navigators use a small part
// of it; and react-native-screens, whose screens are off in a browser (the tabs ask it and draw plain
// views then), is not bundled: the tabs find no module and draw the same plain views.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_REPLACEMENTS = {
  color: {
    type: 'sourceFile',
    filePath: path.join(__dirname, 'src', 'navigation', 'colorForWeb.ts'),
  },
  'react-native-screens': { type: 'empty' },
};
const WEB_ANIMATED = {
  type: 'sourceFile',
  filePath: path.join(__dirname, 'src', 'platform', 'web', 'animated', 'index.tsx'),
};
// Modules of React Navigation the app never reaches (a header's search bar, the static configuration API),
// by the file that imports them, and in their place a module that says so when it is reached.
const LEFT_OUT = {
  filePath: path.join(__dirname, 'src', 'navigation', 'leftOutForWeb.ts'),
  imports: [
    {
      from: /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/,
      module: './HeaderSearchBar.js',
    },
    {
      from: /@react-navigation[\\/]core[\\/]lib[\\/]module[\\/][^\\/]+\.js$/,
      module: './StaticNavigation.js',
    },
  ],
};
const isLeftOut = (context, moduleName) =>
  LEFT_OUT.imports.some(
    ({ from, module }) => moduleName === module && from.test(context.originModulePath),
  );
// How Babel's react-native-web aid names the module that `import { Animated } from 'react-native'` reads.
const ANIMATED_IMPORT = /^react-native-web\/dist\/(cjs\/)?exports\/Animated(\/index(\.js)?)?$/;

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(WEB_REPLACEMENTS, moduleName)) {
    return WEB_REPLACEMENTS[moduleName];
  }
  if (platform === 'web' && ANIMATED_IMPORT.test(moduleName)) return WEB_ANIMATED;
  if (platform === 'web' && isLeftOut(context, moduleName)) {
    return { type: 'sourceFile', filePath: LEFT_OUT.filePath };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
