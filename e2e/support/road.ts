import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import type { ServerOptions } from '../../backend/src/settings';
import { launchBrowser, startBackEnd, stopAll, type BackEnd } from './stack';
import { Visitor, type VisitorOptions } from './visitor';

export interface Stack {
  readonly backEnd: BackEnd;
  readonly browser: Browser;
}

/**
 * A back-end and a browser for the tests of one file, started before the first and stopped after the
 * last, whatever happened in between. `browserArgs` are Chromium switches of the file's own (a fake
 * camera's video, say).
 */
export function useStack(
  serverOptions: Partial<ServerOptions> = {},
  browserArgs: readonly string[] = [],
): Stack {
  let backEnd: BackEnd | null = null;
  let browser: Browser | null = null;
  before(async () => {
    backEnd = await startBackEnd(serverOptions);
    browser = await launchBrowser(browserArgs);
  });
  after(stopAll);
  return {
    get backEnd() {
      if (!backEnd) throw new Error('the back-end has not started');
      return backEnd;
    },
    get browser() {
      if (!browser) throw new Error('the browser has not started');
      return browser;
    },
  };
}

const checkedUpTo = new WeakMap<Visitor, number>();

/**
 * Runs one road for a visitor and then the console check. A failing road leaves a screenshot of where it
 * stopped (screenshots/FAILED-<name>.png).
 */
export async function drive(
  visitor: Visitor,
  name: string,
  body: (visitor: Visitor) => Promise<void>,
): Promise<void> {
  let failure: unknown = null;
  try {
    await body(visitor);
  } catch (error) {
    failure = error;
    await visitor.shot(`FAILED-${name}`).catch(() => undefined);
  }
  const problems = await visitor.problems();
  const from = checkedUpTo.get(visitor) ?? 0;
  checkedUpTo.set(visitor, problems.length);
  const fresh = problems.slice(from);
  if (failure) {
    if (fresh.length > 0 && failure instanceof Error)
      failure.message += `\nconsole problems as well:\n  ${fresh.join('\n  ')}`;
    throw failure;
  }
  if (fresh.length > 0) throw new Error(`the console shows problems:\n  ${fresh.join('\n  ')}`);
}

/** A road with a visitor of its own: a fresh browser profile, closed afterwards. */
export async function withVisitor(
  stack: Stack,
  name: string,
  body: (visitor: Visitor) => Promise<void>,
  backEnd: BackEnd = stack.backEnd,
  options: VisitorOptions = {},
): Promise<void> {
  const visitor = await Visitor.open(stack.browser, backEnd, options);
  try {
    await drive(visitor, name, body);
  } finally {
    await visitor.close();
  }
}
