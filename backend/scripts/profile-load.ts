// Profiles the back-end under item 6's load: the server runs in a child (with --cpu-prof when a profile
// folder is given) and the load comes from this process. Also prints the server's CPU time per request,
// which varies far less than latency on a busy machine.
// `npx tsx backend/scripts/profile-load.ts [profile dir]`
import { fork } from 'node:child_process';
import path from 'node:path';
import { measureBackend } from '../../bench/items/backendLoad';
import { seedAttractions } from '../../bench/lib/seedAttractions';
import { signIn } from '../../bench/lib/session';
import { startTestBackend } from '../testing/server';

async function child() {
  const server = await startTestBackend({ reset: true });
  const attractions = seedAttractions(server.db, 1, 5000);
  const began = process.cpuUsage();
  process.on('message', (m: { kind: string }) => {
    if (m.kind === 'cpu') {
      const used = process.cpuUsage(began);
      process.send?.({ cpuMs: (used.user + used.system) / 1000 });
      return;
    }
    void server.close().then(() => process.exit(0));
  });
  process.send?.({ url: server.url, attractions });
}

async function parent() {
  const out = process.argv[2] ? path.resolve(process.argv[2]) : null;
  const server = fork(__filename, ['--child'], {
    execArgv: ['--import', 'tsx', ...(out ? ['--cpu-prof', `--cpu-prof-dir=${out}`] : [])],
  });
  const ready = await new Promise<{ url: string; attractions: number }>((resolve) =>
    server.once('message', (m) => resolve(m as { url: string; attractions: number })),
  );
  const tokens = await signIn(ready.url, '+79990000002', null);
  const cpu = async () => {
    server.send({ kind: 'cpu' });
    return new Promise<number>((resolve) =>
      server.once('message', (m) => resolve((m as { cpuMs: number }).cpuMs)),
    );
  };
  const before = await cpu();
  const results = await measureBackend(ready.url, tokens.access, ready.attractions);
  const spent = (await cpu()) - before;
  for (const r of results) {
    console.log(`${r.name}: median ${r.medianMs.toFixed(2)} ms, p99 ${r.p99Ms.toFixed(2)} ms`);
  }
  // Both loads with their warm-ups, and about one new order every 20 lines.
  const requests = results.reduce((n, r) => n + r.requests + 200, 0) + 230;
  console.log(`server CPU per request: ${((spent / requests) * 1000).toFixed(0)} µs`);
  server.send({ kind: 'stop' });
  await new Promise((resolve) => server.once('exit', resolve));
  if (out) console.log(`profile in ${out}`);
}

void (process.argv.includes('--child') ? child() : parent());
