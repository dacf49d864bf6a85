// The back-end against a bare Fastify route answering the same bytes, in the same run and under the same
// 16 clients: the latency it adds is judged as a ratio, whatever the machine. Then a soak of 60 s with
// 32 writing clients on a back-end of its own, with the size of its write-ahead log.
import { fork } from 'node:child_process';
import path from 'node:path';
import { runSoak, type SoakResult } from '../../backend/scripts/soak';
import { BENCH } from '../lib/paths';
import type { BareSetup } from '../lib/bareFastify';
import { api } from '../lib/session';
import { median, percentile } from '../lib/stats';
import {
  endpointRuns,
  LINES_PER_ORDER,
  load,
  openOrderBody,
  type Call,
  type EndpointRun,
  type Exchange,
  type LatencyResult,
} from './backendLoad';

export interface RatioResult {
  name: string;
  real: LatencyResult;
  bare: LatencyResult;
  medianRatio: number;
  p99Ratio: number;
}

async function startBare(answers: string[], openAnswer: string) {
  const child = fork(path.join(BENCH, 'lib', 'bareFastify.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('message', (m: { kind: string; url: string }) => resolve(m.url));
    child.once('exit', (code) => reject(new Error(`bare Fastify ended (${code})`)));
    child.send({ kind: 'answers', answers, openAnswer } satisfies BareSetup);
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

/** Latency figures of the samples of several runs pooled, answers per second over their whole time. */
function pooled(
  name: string,
  clients: number,
  runs: LatencyResult[],
  times: number[],
): LatencyResult {
  const seconds = runs.reduce((sum, r) => sum + r.requests / r.perSecond, 0);
  return {
    name,
    requests: times.length,
    clients,
    medianMs: median(times),
    p99Ms: percentile(times, 99),
    failures: runs.reduce((sum, r) => sum + r.failures, 0),
    perSecond: times.length / seconds,
  };
}

/**
 * Each endpoint is timed in blocks taken in turn, back-end, bare, back-end, bare…, and the blocks of each
 * server are pooled: a moment of the machine's own (a collection in the load's process, another program)
 * then falls on both sides instead of deciding the ratio.
 */
export async function measureBackendRatios(
  base: string,
  token: string,
  attractions: number,
  requests = 8000,
  clients = 16,
  blocks = 4,
): Promise<RatioResult[]> {
  const block = Math.ceil(requests / blocks);
  const runs = endpointRuns(base, token, attractions);
  const measured: Array<{
    run: EndpointRun;
    first: LatencyResult;
    times: number[];
    exchanges: Exchange[];
  }> = [];
  let openAnswer = '{}';
  for (const run of runs) {
    // Warm the routes and statement caches before counting.
    await load(base, token, 'warm-up', 200, clients, run.next);
    const exchanges: Exchange[] = [];
    const times: number[] = [];
    const first = await load(base, token, run.name, block, clients, run.next, exchanges, times);
    if (run.opened?.length) openAnswer = run.opened[run.opened.length - 1];
    measured.push({ run, first, times, exchanges });
  }

  const answers = measured.flatMap((m) => m.exchanges.map((e) => e.answer));
  const bare = await startBare(answers, openAnswer);
  try {
    const results: RatioResult[] = [];
    let offset = 0;
    for (const m of measured) {
      const from = offset;
      offset += m.exchanges.length;
      // The same requests in the same order, each answered with the bytes the back-end sent for it.
      const replay = () => {
        let at = 0;
        return async (client: number, own: number): Promise<Call> => {
          // The orders the back-end's clients opened between their lines are opened here too, at the
          // same points, so both servers carry the same traffic while the lines are timed.
          if (m.run.opened && own % LINES_PER_ORDER === 0) {
            await api(bare.url, token, 'POST', '/bare/RegiserOrder', openOrderBody(client));
          }
          const i = at++ % m.exchanges.length;
          const { call } = m.exchanges[i];
          return {
            ...call,
            path: call.path.replace('/api/mobile/', '/bare/'),
            headers: { 'x-answer': String(from + i) },
          };
        };
      };
      const bareNext = replay();
      const bareTimes: number[] = [];
      await load(bare.url, token, 'warm-up', 200, clients, bareNext);
      const realRuns = [m.first];
      const bareRuns: LatencyResult[] = [];
      for (let b = 0; b < blocks; b++) {
        if (b > 0) {
          realRuns.push(
            await load(base, token, m.run.name, block, clients, m.run.next, undefined, m.times),
          );
        }
        bareRuns.push(
          await load(bare.url, token, m.run.name, block, clients, bareNext, undefined, bareTimes),
        );
      }
      const real = pooled(m.run.name, clients, realRuns, m.times);
      const bareRun = pooled(m.run.name, clients, bareRuns, bareTimes);
      results.push({
        name: m.run.name,
        real,
        bare: bareRun,
        medianRatio: real.medianMs / bareRun.medianMs,
        p99Ratio: real.p99Ms / bareRun.p99Ms,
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
