import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createServer, type RunningServer } from '../../backend/src/server';
import type { ServerOptions } from '../../backend/src/settings';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { WEB_DIR } from './webBuild';

// The development back-end prints each SMS code as its stand-in for a gateway; a CI log keeps only the
// fact that a message went out.
const SMS_LINE = /^(\[sms-outbox\] \S+ code )\S+/;
const printLine = console.log.bind(console);
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && SMS_LINE.test(args[0])) {
    printLine(args[0].replace(SMS_LINE, '$1******'));
    return;
  }
  printLine(...args);
};

export interface BackEnd {
  readonly url: string;
  readonly port: number;
  readonly server: RunningServer;
  /** Stops listening: the app then gets no answer at all. */
  stop(): Promise<void>;
  /** Listens again on the same port with the same database. */
  start(): Promise<void>;
}

/** A development back-end on a free loopback port with a database of its own, test controls on. */
export async function startBackEnd(overrides: Partial<ServerOptions> = {}): Promise<BackEnd> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-e2e-'));
  const options: Partial<ServerOptions> = {
    host: '127.0.0.1',
    port: 0,
    dbPath: path.join(dir, 'e2e.sqlite'),
    webDir: process.env.E2E_WEB_DIR || WEB_DIR,
    testControls: true,
    devOutbox: true,
    logRequests: false,
    ...overrides,
  };
  let server: RunningServer | null = await createServer(options);
  const port = server.port;
  const url = server.url;
  const backEnd: BackEnd = {
    url,
    port,
    get server() {
      if (!server) throw new Error('the back-end is stopped');
      return server;
    },
    async stop() {
      const running = server;
      server = null;
      if (running) await running.close();
    },
    async start() {
      if (server) return;
      server = await createServer({ ...options, port });
    },
  };
  cleanups.push(async () => {
    await backEnd.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return backEnd;
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  return browser;
}

const cleanups: Array<() => Promise<void>> = [];

// Stopped from outside (Ctrl+C, CI cancelling): stop the back-ends and browsers before leaving.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stopAll().finally(() => process.exit(130));
  });
}

/** Stops every back-end and browser this process started, newest first; errors do not stop the rest. */
export async function stopAll(): Promise<void> {
  while (cleanups.length > 0) {
    const cleanup = cleanups.pop();
    try {
      await cleanup?.();
    } catch (error) {
      printLine('cleanup failed:', error instanceof Error ? error.message : String(error));
    }
  }
}
