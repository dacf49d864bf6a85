/*
 * Runs the bench server in a child process and wraps its IPC messages as promises. Start-up waits
 * for the child's ready message, whose fields are spread into the returned handle beside the calls
 * that read the log, clear it and stop the child.
 */
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { LoggedRequest, ServeConfig, ServeReady } from '../serve';
import { BENCH } from './paths';

export interface Backends extends ServeReady {
  /** Requests the app's server has received since the last clear. */
  log(): Promise<LoggedRequest[]>;
  clear(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Replies are matched by kind alone, with no request id. An empty message sends nothing and just
 * waits, which is how start-up listens for ready; an exit before the answer rejects.
 */
function ask<T>(child: ChildProcess, message: object, answerKind: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (m: { kind: string }) => {
      if (m.kind !== answerKind) return;
      child.off('message', onMessage);
      child.off('exit', onExit);
      resolve(m as T);
    };
    const onExit = (code: number | null) => reject(new Error(`bench server exited (${code})`));
    child.on('message', onMessage);
    child.once('exit', onExit);
    if (Object.keys(message).length) child.send(message);
  });
}

export async function startBackends(config: ServeConfig): Promise<Backends> {
  const child = fork(path.join(BENCH, 'serve.ts'), [JSON.stringify(config)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  // The server's console carries the development SMS gateway's lines; only its errors are shown.
  child.stdout?.setEncoding('utf8');
  // Reading the pipe also keeps the child from stalling on a full one.
  child.stdout?.on('data', (chunk: string) => {
    for (const line of chunk.split('\n')) if (line.startsWith('[error]')) console.error(line);
  });
  const ready = await ask<ServeReady>(child, {}, 'ready');
  return {
    ...ready,
    log: async () => (await ask<{ log: LoggedRequest[] }>(child, { kind: 'log' }, 'log')).log,
    clear: async () => {
      await ask(child, { kind: 'clear' }, 'cleared');
    },
    stop: () =>
      new Promise((resolve) => {
        // An exited child emits no second exit event, so waiting for one would never resolve.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.send({ kind: 'stop' });
      }),
  };
}
