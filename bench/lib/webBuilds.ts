import { spawn } from 'node:child_process';
import path from 'node:path';
import { exportFloorAsync, type FloorName } from '../buildFloor';
import { REPO } from './paths';

/**
 * The app's web build made the way `npm start` makes it (scripts/build-web.mjs: export, the QR decoder,
 * brotli and gzip copies), so the bench measures what the development back-end serves.
 */
export function buildAppWebAsync(outDir: string): Promise<void> {
  const env: Record<string, string | undefined> = { ...process.env, CI: '1' };
  // Without an address the web build talks to the origin that serves it: the bench's own back-end.
  delete env.EXPO_PUBLIC_API_ROOT;
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(REPO, 'scripts', 'build-web.mjs'), outDir, '--clear'],
      { cwd: REPO, stdio: ['ignore', 'pipe', 'pipe'], env: env as NodeJS.ProcessEnv },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`app web build failed:\n${output.slice(-4000)}`));
    });
  });
}

/** A floor app's web export with the same compressed copies beside it, served the same way. */
export async function buildFloorWebAsync(name: FloorName, outDir: string): Promise<void> {
  await exportFloorAsync(name, 'web', outDir);
  const { compressBuild } = await import('../../scripts/build-web.mjs');
  compressBuild(outDir);
}
