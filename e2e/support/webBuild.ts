import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const WEB_DIR = path.join(REPO_ROOT, 'dist', 'web');
const SOURCES = ['src', 'app.json', 'index.ts'].map((p) => path.join(REPO_ROOT, p));
// `npm start` bakes its own address into the bundle and notes it here; such a build only works on that port.
const ADDRESS_STAMP = '.api-root';

function newestMtime(target: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(target, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry.name)));
  }
  return newest;
}

/** Why the web build has to be made again, or null when the one in dist/web serves any port. */
export function staleReason(webDir = WEB_DIR): string | null {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return 'no build yet';
  if (fs.existsSync(path.join(webDir, ADDRESS_STAMP))) return 'built for a fixed server address';
  const built = fs.statSync(index).mtimeMs;
  const newer = SOURCES.find((source) => newestMtime(source) > built);
  return newer ? `${path.relative(REPO_ROOT, newer)} changed since` : null;
}

/**
 * Builds the app without an API address, so it talks to whichever server serves it. The bundler cache is
 * cleared because an address inlined by an earlier build would otherwise survive.
 */
export function buildWeb(webDir = WEB_DIR): void {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_ROOT;
  const result = spawnSync(
    process.execPath,
    [path.join(REPO_ROOT, 'scripts', 'build-web.mjs'), webDir, '--clear'],
    { cwd: REPO_ROOT, stdio: 'inherit', env },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${String(result.status)})`);
  fs.rmSync(path.join(webDir, ADDRESS_STAMP), { force: true });
}
