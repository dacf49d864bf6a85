// A development back-end for one test file or bench run: a free loopback port, a database in a temporary
// folder of its own (removed on close), and the client of backend/testing/client.ts bound to it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type RunningServer } from '../src/server';
import type { ServerOptions } from '../src/settings';
import { backendClient, type BackendClient } from './client';

/** The key the terminals of test back-ends present. */
export const TEST_TERMINAL_KEY = 'test-terminal-key-0000';

/**
 * Every test and bench client signs in from 127.0.0.1, many times a minute: the limits per address and
 * in all are set far above that (limits.test.ts sets its own), the limits per phone stay as they are.
 */
export const TEST_RATE_LIMITS: ServerOptions['rateLimits'] = {
  windowSeconds: 60,
  signIn: { perAddress: 100_000, total: 100_000 },
  codeCheck: { perAddress: 100_000, total: 100_000 },
  cardBinding: { perAddress: 100_000, total: 100_000 },
};

/** The bench fills hundreds of orders with one visitor; the other bounds stay. */
export const TEST_STORAGE_LIMITS: ServerOptions['storageLimits'] = {
  textLength: 200,
  openOrders: 100_000,
  orderTotalRoubles: 1_000_000,
};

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
    terminalKey: TEST_TERMINAL_KEY,
    rateLimits: TEST_RATE_LIMITS,
    storageLimits: TEST_STORAGE_LIMITS,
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
    ...backendClient(url, running.terminalKey),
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
