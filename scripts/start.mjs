// npm start: builds the web app when its build is missing or out of date, then runs the
// development back-end, which serves the app, the API and the payment pages on one origin.
// Installs nothing.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildWeb } from './build-web.mjs';
import { normaliseApiRoot, WEB_BUILD_SOURCES, webBuildStaleReason } from './webBuildRecord.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The build is redone when index.html is missing, older than any source of the app, or not noted as
 * made for the back-end address wanted (an address given at build time is baked into the bundle; a
 * build without one talks to the server that serves it).
 */
export function needsWebBuild(webDir, sources, apiRoot = null) {
  return webBuildStaleReason(webDir, sources, apiRoot) !== null;
}

function main() {
  const host = process.env.HOST || '127.0.0.1';
  const port = process.env.PORT || '8080';
  const hostPart = host.includes(':') ? `[${host}]` : host;
  const address = (process.env.PUBLIC_URL || `http://${hostPart}:${port}`).replace(/\/+$/, '');
  const webDir = path.resolve(root, process.env.WEB_DIR || path.join('dist', 'web'));
  const sources = WEB_BUILD_SOURCES.map((p) => path.join(root, p));

  // Only an address the user gives is baked in; otherwise the app uses the origin it is served from.
  const baked = normaliseApiRoot(process.env.EXPO_PUBLIC_API_ROOT);
  const stale = webBuildStaleReason(webDir, sources, baked);
  if (stale) {
    console.log(`Building the web app into ${path.relative(root, webDir)} (${stale})…`);
    // --clear: the bundler's cache would otherwise keep an address inlined by an earlier build.
    const env = { ...process.env };
    if (baked) env.EXPO_PUBLIC_API_ROOT = baked;
    else delete env.EXPO_PUBLIC_API_ROOT;
    if (!buildWeb(webDir, { clear: true, env })) {
      console.error(
        'The web build failed; the back-end starts anyway and serves the API and its pages.',
      );
    }
  } else {
    console.log(`The web build in ${path.relative(root, webDir)} is up to date.`);
  }

  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'backend', 'src', 'main.ts')],
    {
      cwd: root,
      stdio: ['inherit', 'pipe', 'inherit'],
      env: { ...process.env, HOST: host, PORT: port, WEB_DIR: webDir },
    },
  );

  let announced = false;
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!announced && String(chunk).includes('listening on')) {
      announced = true;
      const code = process.env.DEMO_SMS_CODE
        ? `the fixed demo code ${process.env.DEMO_SMS_CODE}`
        : `the code this console prints as "[sms-outbox] <phone> code <code>" (also listed at ${address}/dev/outbox)`;
      console.log(
        [
          '',
          `  The app:   ${address}/`,
          `  Terminal:  ${address}/terminal`,
          '  Sign in with any Russian phone number (for example +79001234567),',
          `  then enter ${code}.`,
          '  Demo cards to bind: DEMO000001 … DEMO000005.',
          '',
        ].join('\n'),
      );
    }
  });

  const stop = (signal) => {
    if (child.exitCode === null) child.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href)
  main();
