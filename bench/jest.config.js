// The checkout's render timings under the test renderer. Not part of `npm test`: run by bench/run.ts as
// `npx jest --config bench/jest.config.js`.
const app = require('../jest.config.js').iosProject;

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/profile/*.bench.tsx'],
  testTimeout: 120000,
};
