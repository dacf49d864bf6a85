// A soak of the development back-end: many visitors writing at once for a while (orders, lines, payment
// pages), with the size of the write-ahead log sampled throughout and once the writes stop.
// Usage: npx tsx backend/scripts/soak.ts [seconds, default 60] [clients, default 32]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServerProcess } from './load/serverProcess';
import { newTally, writingVisitor } from './load/writingLoad';

export interface SoakResult {
  seconds: number;
  clients: number;
  requests: number;
  errors: number;
  errorSamples: string[];
  medianMs: number;
  p99Ms: number;
  paidOrders: number;
  /** Largest size of the log file seen while writing, in bytes. */
  maxWalBytes: number;
  /** Its size a little after the writes stopped. */
  afterWalBytes: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export async function runSoak(
  seconds = 60,
  clients = 32,
  env: Record<string, string> = {},
): Promise<SoakResult> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-soak-'));
  const dbPath = path.join(dir, 'soak.sqlite');
  const wal = `${dbPath}-wal`;
  const walSize = () => (fs.existsSync(wal) ? fs.statSync(wal).size : 0);
  const server = await startServerProcess(dbPath, env);
  try {
    let maxWalBytes = 0;
    const sampler = setInterval(() => {
      maxWalBytes = Math.max(maxWalBytes, walSize());
    }, 100);
    const tally = newTally();
    const until = Date.now() + seconds * 1000;
    const stop = () => Date.now() >= until;
    const stamp = process.pid % 1000;
    await Promise.all(
      Array.from({ length: clients }, (_, i) =>
        writingVisitor(
          server.url,
          `+7960${String(stamp * 1000 + i).padStart(7, '0')}`,
          tally,
          stop,
        ),
      ),
    );
    // The next checkpoint passes find the copy caught up and cut the log back.
    const settled = Date.now() + 5000;
    while (walSize() > 4 * 1024 * 1024 && Date.now() < settled) await sleep(100);
    await sleep(1200);
    clearInterval(sampler);
    maxWalBytes = Math.max(maxWalBytes, walSize());
    const sorted = [...tally.timesMs].sort((a, b) => a - b);
    return {
      seconds,
      clients,
      requests: tally.requests,
      errors: tally.errors,
      errorSamples: tally.errorSamples,
      medianMs: quantile(sorted, 0.5),
      p99Ms: quantile(sorted, 0.99),
      paidOrders: tally.paid.length,
      maxWalBytes,
      afterWalBytes: walSize(),
    };
  } finally {
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

if (require.main === module) {
  const [seconds, clients] = process.argv.slice(2).map(Number);
  runSoak(seconds || 60, clients || 32).then(
    (r) => {
      console.log(
        `soak: ${r.seconds} s, ${r.clients} clients: ${r.requests} requests, ${r.errors} errors, ` +
          `${r.paidOrders} orders paid; median ${r.medianMs.toFixed(2)} ms, p99 ${r.p99Ms.toFixed(2)} ms; ` +
          `log file at most ${mib(r.maxWalBytes)}, ${mib(r.afterWalBytes)} after`,
      );
      for (const sample of r.errorSamples) console.log(`  error: ${sample}`);
      process.exitCode = r.errors === 0 && r.maxWalBytes < 64 * 1024 * 1024 ? 0 : 1;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
