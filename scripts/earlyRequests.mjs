// Writes the page's start script (src/shell/earlyRequestsPage.ts) into index.html, after the app's script
// elements: the browser asks for the app's script first, then, while it downloads, the start script
// sends the requests a returning visitor's first screen waits for. The settings it reads (the back-end's
// address, the pinned park) are those the app is bundled with.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import expoEnv from '@expo/env';
import { buildSync } from 'esbuild';
import { inlineScriptText } from './inlineRuntime.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = path.join(root, 'src', 'shell', 'earlyRequestsPage.ts');
const SETTINGS = ['EXPO_PUBLIC_API_ROOT', 'EXPO_PUBLIC_PINNED_INSTALLATION_ID'];

/** The start script's text, bundled on its own with the settings read as the bundler reads them. */
export function earlyRequestsScript(env = process.env, projectRoot = root) {
  const fromFiles = expoEnv.parseProjectEnv(projectRoot, {
    mode: 'production',
    systemEnv: env,
  }).env;
  const define = Object.fromEntries(
    SETTINGS.map((name) => {
      const value = env[name] ?? fromFiles[name];
      return [`process.env.${name}`, value === undefined ? 'undefined' : JSON.stringify(value)];
    }),
  );
  const { outputFiles } = buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2019',
    platform: 'browser',
    define,
    logLevel: 'silent',
  });
  return outputFiles[0].text;
}

/** Puts the start script at the end of index.html's body; a page without a body end stops the build. */
export function writeEarlyRequests(outDir, env = process.env) {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const at = html.lastIndexOf('</body>');
  if (at === -1)
    throw new Error("index.html has no </body> to write the page's start script before");
  const script = `<script>${inlineScriptText(earlyRequestsScript(env))}</script>`;
  fs.writeFileSync(page, html.slice(0, at) + script + html.slice(at));
}
