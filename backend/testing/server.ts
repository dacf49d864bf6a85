// A development back-end for one test file or bench run: a free loopback port, a database in a temporary
// folder of its own (removed on close), and the client of backend/testing/client.ts bound to it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type RunningServer } from '../src/server';
import type { ServerOptions } from '../src/settings';
import { backendClient, type BackendClient } from './client';

export interface TestBackend extends BackendClient {
  readonly port: number;
  /** The running server; throws while stopped. */
  readonly server: RunningServer;
  readonly db: RunningServer['db'];
  readonly routes: RunningServer['routes'];
  readonly options: ServerOptions;
  /** Stops listening, the database kept: the app then gets no answer at all. */
  stop(): Promise<void>;
  /** Listens again on the same port with the same database. */
  start(): Promise<void>;
  /** Stops and removes the temporary folder. */
  close(): Promise<void>;
}

/**
 * Starts a back-end. Without a `dbPath` or `webDir` it gets its own in a temporary folder; the request
 * log is off. Test controls and the outbox follow the options given.
 */
export async function startTestBackend(
  overrides: Partial<ServerOptions> = {},
): Promise<TestBackend> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-backend-'));
  const options: Partial<ServerOptions> = {
    host: '127.0.0.1',
    port: 0,
    dbPath: path.join(dir, 'test.sqlite'),
    webDir: path.join(dir, 'no-web'),
    logRequests: false,
    ...overrides,
  };
  let running: RunningServer | null = await createServer(options);
  const { port, url } = running;
  const server = (): RunningServer => {
    if (!running) throw new Error('the back-end is stopped');
    return running;
  };
  const stop = async () => {
    const was = running;
    running = null;
    if (was) await was.close();
  };
  return {
    ...backendClient(url),
    port,
    get server() {
      return server();
    },
    get db() {
      return server().db;
    },
    get routes() {
      return server().routes;
    },
    get options() {
      return server().options;
    },
    stop,
    async start() {
      if (!running) running = await createServer({ ...options, port });
    },
    async close() {
      await stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
