// The bundler's settings: Expo's defaults for every platform. The browser build's tree shaking is
// switched on by Expo's own flags in scripts/build-web.mjs.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
