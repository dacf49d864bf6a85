// Tests talk to real servers on the loopback address: React Native's fetch polyfill never leaves jest,
// so the real one from undici takes its place.
/* eslint-disable @typescript-eslint/no-require-imports */
const undici = require('undici') as typeof import('undici');

Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});
