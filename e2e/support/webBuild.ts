import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { WEB_BUILD_SOURCES, webBuildStaleReason } from '../../scripts/webBuildRecord.mjs';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const WEB_DIR = path.join(REPO_ROOT, 'dist', 'web');
const SOURCES = WEB_BUILD_SOURCES.map((p) => path.join(REPO_ROOT, p));

/**
 * Why the web build has to be made again, or null when the one in dist/web serves any port: it must be
 * noted as made for its own origin (no address baked in), and be newer than the app's sources. The same
 * judgement as `npm start`'s.
 */
export function staleReason(webDir = WEB_DIR): string | null {
  return webBuildStaleReason(webDir, SOURCES, '');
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
}
