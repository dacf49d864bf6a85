// Tests talk to real servers on the loopback address: React Native's fetch polyfill never leaves jest,
// so the real one from undici takes its place.
/* eslint-disable @typescript-eslint/no-require-imports */

// undici reports resource timings (and reads the method once, when it loads); React Native's performance
// object in jest has no such method.
const perf = globalThis.performance as unknown as Record<string, unknown> | undefined;
if (perf && typeof perf.markResourceTiming !== 'function')
  perf.markResourceTiming = () => undefined;

const undici = require('undici') as typeof import('undici');

Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

// The stack navigator draws through the gesture handler, whose native module jest does not have.
require('react-native-gesture-handler/jestSetup');
