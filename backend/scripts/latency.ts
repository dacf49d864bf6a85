// Back-end latency alone, the way the benchmark's item 6 measures it (same load, same server process
// set-up, the same bare Fastify route to compare with), without building the app:
// `npx tsx backend/scripts/latency.ts [--soak]` (--soak adds the 60 s soak of 32 writing clients).
import os from 'node:os';
import path from 'node:path';
import { measureBackendRatios, measureSoak } from '../../bench/items/backendRatio';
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
    const results = await measureBackendRatios(backends.app, tokens.access, backends.attractions);
    for (const r of results) {
      console.log(
        `${r.name}: median ${r.real.medianMs.toFixed(2)} ms vs bare ${r.bare.medianMs.toFixed(2)} ms ` +
          `(${r.medianRatio.toFixed(2)}×), p99 ${r.real.p99Ms.toFixed(2)} ms vs ${r.bare.p99Ms.toFixed(2)} ms ` +
          `(${r.p99Ratio.toFixed(2)}×), ${Math.round(r.real.perSecond)}/s, failures ${r.real.failures}`,
      );
    }
    if (process.argv.includes('--soak')) {
      const soak = await measureSoak(60, 32);
      console.log(
        `soak: ${soak.seconds} s, ${soak.clients} clients: ${soak.requests} requests, ${soak.errors} errors, ` +
          `median ${soak.medianMs.toFixed(2)} ms, p99 ${soak.p99Ms.toFixed(2)} ms; log at most ` +
          `${(soak.maxWalBytes / 1048576).toFixed(1)} MiB, ${(soak.afterWalBytes / 1048576).toFixed(1)} MiB after`,
      );
    }
  } finally {
    await backends.stop();
  }
}

void main();
