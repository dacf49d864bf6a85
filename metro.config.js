// The bundler's settings: Expo's defaults, and in the browser build two libraries of React Navigation's
// left out for what they do there: its colour helper is swapped for a lighter one of ours that gives
// the same (src/navigation/colorForWeb.ts), and react-native-screens, whose screens are off in a
// browser (the tabs ask it and draw plain views then), is not bundled: the tabs find no module and draw
// the same plain views.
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

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(WEB_REPLACEMENTS, moduleName)) {
    return WEB_REPLACEMENTS[moduleName];
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
