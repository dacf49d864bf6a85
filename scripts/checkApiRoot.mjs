// Refuses, before bundling, a release web build whose back-end address the app may not use (plain http
// to anything but the loopback address). The rule is the app's own (src/config/apiRoot.ts), so the build
// and the running app never disagree.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import expoEnv from '@expo/env';
import { require as tsxRequire } from 'tsx/cjs/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Why a release build with these settings would be refused, or null. The address is read as the bundler
 * reads it: the environment first, then the project's .env files for production.
 */
export function apiRootRefusal(env = process.env, projectRoot = root) {
  const fromFiles = expoEnv.parseProjectEnv(projectRoot, {
    mode: 'production',
    systemEnv: env,
  }).env;
  const address = (env.EXPO_PUBLIC_API_ROOT ?? fromFiles.EXPO_PUBLIC_API_ROOT ?? '').trim();
  // Without an address the app talks to the server that serves it; that is checked when it runs.
  if (address === '') return null;
  const { apiRootProblem } = tsxRequire('../src/config/apiRoot.ts', import.meta.url);
  const problem = apiRootProblem(address, true);
  return problem === null
    ? null
    : `The web build is refused: ${problem}. Use an https address, or http://127.0.0.1 for the development back-end.`;
}

/** Whether a release build may go ahead; says why not on the console when it may not. */
export function releaseBuildAllowed(env = process.env) {
  const refusal = apiRootRefusal(env);
  if (refusal !== null) console.error(refusal);
  return refusal === null;
}
