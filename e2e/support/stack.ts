import { chromium, type Browser } from 'playwright-core';
import type { ServerOptions } from '../../backend/src/settings';
import { startTestBackend, type TestBackend } from '../../backend/testing/server';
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

/** A development back-end of the roads: `stop` leaves the app without any answer, `start` listens again. */
export type BackEnd = TestBackend;

/** A development back-end on a free loopback port with a database of its own, test controls on. */
export async function startBackEnd(overrides: Partial<ServerOptions> = {}): Promise<BackEnd> {
  const backEnd = await startTestBackend({
    webDir: process.env.E2E_WEB_DIR || WEB_DIR,
    testControls: true,
    devOutbox: true,
    ...overrides,
  });
  cleanups.push(() => backEnd.close());
  return backEnd;
}

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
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
