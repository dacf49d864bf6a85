// The back-end against a bare Fastify route answering the same bytes, in the same run and under the same
// 16 clients: the latency it adds is judged as a ratio, whatever the machine. Then a soak of 60 s with
// 32 writing clients on a back-end of its own, with the size of its write-ahead log.
import { fork } from 'node:child_process';
import path from 'node:path';
import { runSoak, type SoakResult } from '../../backend/scripts/soak';
import { BENCH } from '../lib/paths';
import type { BareSetup } from '../lib/bareFastify';
import { endpointRuns, load, type Call, type Exchange, type LatencyResult } from './backendLoad';

export interface RatioResult {
  name: string;
  real: LatencyResult;
  bare: LatencyResult;
  medianRatio: number;
  p99Ratio: number;
}

async function startBare(answers: string[]) {
  const child = fork(path.join(BENCH, 'lib', 'bareFastify.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('message', (m: { kind: string; url: string }) => resolve(m.url));
    child.once('exit', (code) => reject(new Error(`bare Fastify ended (${code})`)));
    child.send({ kind: 'answers', answers } satisfies BareSetup);
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.send({ kind: 'stop' });
      }),
  };
}

export async function measureBackendRatios(
  base: string,
  token: string,
  attractions: number,
  requests = 2000,
  clients = 16,
): Promise<RatioResult[]> {
  const runs = endpointRuns(base, token, attractions);
  const measured: Array<{ name: string; real: LatencyResult; exchanges: Exchange[] }> = [];
  for (const run of runs) {
    // Warm the routes and statement caches before counting.
    await load(base, token, 'warm-up', 200, clients, run.next);
    const exchanges: Exchange[] = [];
    const real = await load(base, token, run.name, requests, clients, run.next, exchanges);
    measured.push({ name: run.name, real, exchanges });
  }

  const answers = measured.flatMap((m) => m.exchanges.map((e) => e.answer));
  const bare = await startBare(answers);
  try {
    const results: RatioResult[] = [];
    let offset = 0;
    for (const m of measured) {
      const first = offset;
      offset += m.exchanges.length;
      // The same requests in the same order, each answered with the bytes the back-end sent for it.
      const replay = (from: number) => {
        let at = 0;
        return (): Call => {
          const i = at++ % m.exchanges.length;
          const { call } = m.exchanges[i];
          return {
            ...call,
            path: call.path.replace('/api/mobile/', '/bare/'),
            headers: { 'x-answer': String(from + i) },
          };
        };
      };
      await load(bare.url, token, 'warm-up', 200, clients, replay(first));
      const bareRun = await load(bare.url, token, m.name, requests, clients, replay(first));
      results.push({
        name: m.name,
        real: m.real,
        bare: bareRun,
        medianRatio: m.real.medianMs / bareRun.medianMs,
        p99Ratio: m.real.p99Ms / bareRun.p99Ms,
      });
    }
    return results;
  } finally {
    await bare.stop();
  }
}

export function measureSoak(seconds = 60, clients = 32): Promise<SoakResult> {
  return runSoak(seconds, clients);
}
