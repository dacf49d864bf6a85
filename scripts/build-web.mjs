// Builds the web app into a folder (default dist/web) together with the browser's QR decoder, which the
// app loads from its own origin; names each script's locals in one go (renameLocals.mjs); leaves the
// split screens' shared code out of the first load (sharedChunk.mjs); writes the bundler's small runtime
// into the page (inlineRuntime.mjs) and the start script that sends a returning visitor's first requests
// (earlyRequests.mjs); marks the first-load scripts for compiling while they download
// (compileHints.mjs); draws the installable app's icons (webAppIcons.mjs) and writes the service worker
// that keeps the app's own files for use offline (serviceWorker.mjs); then writes brotli and gzip copies beside the JavaScript, HTML, JSON, CSS and
// WebAssembly files (the back-end sends them to browsers that accept them) and notes the API address the
// build was made for (EXPO_PUBLIC_API_ROOT, or none: the serving server's own origin).
// Usage: node scripts/build-web.mjs [folder] [--clear]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { releaseBuildAllowed } from './checkApiRoot.mjs';
import { markFirstLoadScripts } from './compileHints.mjs';
import { writeEarlyRequests } from './earlyRequests.mjs';
import { inlineRuntime } from './inlineRuntime.mjs';
import { writeWebAppIcons } from './webAppIcons.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';
import { BUILD_RECORD, writeBuildRecord } from './webBuildRecord.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const COMPRESSIBLE = /\.(js|html|json|css|wasm)$/;
/**
 * The bundler's graph optimisation and tree shaking for the browser's production build: unused exports
 * of the libraries (and the modules only they reached) are left out, 16.6 KiB gzipped less at first load
 * when measured. Only the web build takes them; the native exports (and the bench's floor apps, which
 * stand for the libraries as Expo ships them) stay as Expo makes them by default.
 */
export const WEB_BUNDLER_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function filesOf(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesOf(file) : [file];
  });
}

/**
 * Writes file.br and file.gz where they come out smaller; returns the bytes before and after (brotli).
 * A build with nothing to compress stops the build: the server would send every file uncompressed.
 */
export function compressBuild(outDir) {
  let plain = 0;
  let brotli = 0;
  const files = filesOf(outDir).filter((f) => COMPRESSIBLE.test(f));
  if (files.length === 0) throw new Error(`${outDir} holds no files to compress`);
  for (const file of files) {
    const data = fs.readFileSync(file);
    const br = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
    plain += data.length;
    brotli += Math.min(br.length, data.length);
    // A copy no smaller than the file is left out; the file itself is sent then.
    if (br.length < data.length) fs.writeFileSync(`${file}.br`, br);
    if (gz.length < data.length) fs.writeFileSync(`${file}.gz`, gz);
  }
  return { plain, brotli };
}

export function buildWeb(
  outDir = path.join(root, 'dist', 'web'),
  { clear = false, env = process.env } = {},
) {
  if (!releaseBuildAllowed(env)) return false;
  // A build that fails half-way must not pass for one made for some address.
  fs.rmSync(path.join(outDir, BUILD_RECORD), { force: true });
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const build = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...WEB_BUNDLER_ENV, ...env },
  });
  if (build.status !== 0) return false;
  const rename = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'renameLocals.mjs'), outDir],
    { cwd: root, stdio: 'inherit' },
  );
  if (rename.status !== 0) return false;
  const copy = spawnSync(
    process.execPath,
    [path.join(root, 'src', 'platform', 'web', 'copyQrDecoder.mjs'), outDir],
    { cwd: root, stdio: 'inherit' },
  );
  if (copy.status !== 0) return false;
  try {
    deferSharedChunk(outDir);
    inlineRuntime(outDir);
    writeEarlyRequests(outDir, env);
    markFirstLoadScripts(outDir);
    writeWebAppIcons(outDir);
  } catch (error) {
    console.error(`The web build stopped: ${error instanceof Error ? error.message : error}`);
    return false;
  }
  // Last of the steps that change files, so that the page it keeps is the page as served.
  const worker = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'serviceWorker.mjs'), outDir],
    { cwd: root, stdio: 'inherit' },
  );
  if (worker.status !== 0) return false;
  try {
    const { plain, brotli } = compressBuild(outDir);
    console.log(
      `Compressed copies written: ${Math.round(plain / 1024)} KiB of files, ${Math.round(brotli / 1024)} KiB as brotli`,
    );
  } catch (error) {
    console.error(`The web build stopped: ${error instanceof Error ? error.message : error}`);
    return false;
  }
  writeBuildRecord(outDir, env.EXPO_PUBLIC_API_ROOT);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const outDir = args.find((a) => !a.startsWith('--'));
  const ok = buildWeb(outDir ? path.resolve(outDir) : undefined, {
    clear: args.includes('--clear'),
  });
  process.exit(ok ? 0 : 1);
}
