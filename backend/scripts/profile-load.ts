// Profiles the back-end under item 6's load: the server runs in a child started with --cpu-prof and the
// load comes from this process. `npx tsx backend/scripts/profile-load.ts <profile dir>`
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { measureBackend } from '../../bench/items/backendLoad';
import { seedAttractions } from '../../bench/lib/seedAttractions';
import { signIn } from '../../bench/lib/session';
import { createServer } from '../src/server';

async function child() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-profile-'));
  const server = await createServer({
    port: 0,
    dbPath: path.join(dir, 'db.sqlite'),
    reset: true,
    webDir: path.join(dir, 'no-web'),
  });
  const attractions = seedAttractions(server.db, 1, 5000);
  process.on('message', () => {
    void server.close().then(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  process.send?.({ url: server.url, attractions });
}

async function parent() {
  const out = path.resolve(process.argv[2] ?? 'backend-profile');
  const server = fork(__filename, ['--child'], {
    execArgv: ['--import', 'tsx', '--cpu-prof', `--cpu-prof-dir=${out}`],
  });
  const ready = await new Promise<{ url: string; attractions: number }>((resolve) =>
    server.once('message', (m) => resolve(m as { url: string; attractions: number })),
  );
  const tokens = await signIn(ready.url, '+79990000002', null);
  for (const r of await measureBackend(ready.url, tokens.access_token, ready.attractions)) {
    console.log(`${r.name}: median ${r.medianMs.toFixed(2)} ms, p99 ${r.p99Ms.toFixed(2)} ms`);
  }
  server.send({ kind: 'stop' });
  await new Promise((resolve) => server.once('exit', resolve));
  console.log(`profile in ${out}`);
}

void (process.argv.includes('--child') ? child() : parent());
