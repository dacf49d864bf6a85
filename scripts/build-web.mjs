// Builds the web app into a folder (default dist/web) together with the browser's QR decoder, which the
// app loads from its own origin.
// Usage: node scripts/build-web.mjs [folder] [--clear]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { releaseBuildAllowed } from './checkApiRoot.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function buildWeb(
  outDir = path.join(root, 'dist', 'web'),
  { clear = false, env = process.env } = {},
) {
  if (!releaseBuildAllowed(env)) return false;
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const build = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env });
  if (build.status !== 0) return false;
  const copy = spawnSync(
    process.execPath,
    [path.join(root, 'src', 'platform', 'web', 'copyQrDecoder.mjs'), outDir],
    { cwd: root, stdio: 'inherit' },
  );
  return copy.status === 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const outDir = args.find((a) => !a.startsWith('--'));
  const ok = buildWeb(outDir ? path.resolve(outDir) : undefined, {
    clear: args.includes('--clear'),
  });
  process.exit(ok ? 0 : 1);
}
