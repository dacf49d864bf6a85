// Back-end latency alone, the way the benchmark's item 6 measures it (same load, same server process
// set-up), without building the app: `npx tsx backend/scripts/latency.ts`.
import os from 'node:os';
import path from 'node:path';
import { measureBackend } from '../../bench/items/backendLoad';
import { startBackends } from '../../bench/lib/backends';
import { signIn } from '../../bench/lib/session';

async function main() {
  const none = path.join(os.tmpdir(), 'orvi-latency-no-web');
  const backends = await startBackends({
    appWeb: none,
    floorWeb: none,
    blankWeb: none,
    attractions: 5000,
  });
  try {
    const tokens = await signIn(backends.app, '+79990000002', null);
    const results = await measureBackend(backends.app, tokens.access_token, backends.attractions);
    for (const r of results) {
      console.log(
        `${r.name}: median ${r.medianMs.toFixed(2)} ms, p99 ${r.p99Ms.toFixed(2)} ms, ` +
          `${Math.round(r.perSecond)}/s, failures ${r.failures}`,
      );
    }
  } finally {
    await backends.stop();
  }
}

void main();
