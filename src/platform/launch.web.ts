import type { registerRootComponent as RegisterRootComponent } from 'expo';

// The bundler's own require: it takes a module by its path, as the page's script holds it.
declare const require: (id: string) => unknown;

// Expo's entry module also re-exports its native-modules core, whose set-up on the page (global
// stand-ins for native modules, a UUID maker) nothing of the browser build uses: 3.4 KiB gzipped of the
// first script. The launcher alone starts the app, with Expo's page set-up (the split code's loader)
// that it brings itself.
const launcher = require('expo/src/launch/registerRootComponent') as {
  default: typeof RegisterRootComponent;
};

export const registerRootComponent = launcher.default;
