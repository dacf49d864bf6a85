// The browser preset's page (jsdom) lacks the Node globals that undici, the tests' fetch, is built on;
// Node's own take their place before jest.setup.ts loads it.
/* eslint-disable @typescript-eslint/no-require-imports */
const util = require('node:util') as typeof import('node:util');
const streams = require('node:stream/web') as typeof import('node:stream/web');
const workers = require('node:worker_threads') as typeof import('node:worker_threads');
const buffers = require('node:buffer') as typeof import('node:buffer');
const timers = require('node:timers') as typeof import('node:timers');

const page = globalThis as Record<string, unknown>;
const fill = (name: string, value: unknown) => {
  if (page[name] === undefined) page[name] = value;
};

fill('TextEncoder', util.TextEncoder);
fill('TextDecoder', util.TextDecoder);
for (const name of Object.keys(streams)) fill(name, (streams as Record<string, unknown>)[name]);
fill('MessageChannel', workers.MessageChannel);
fill('MessagePort', workers.MessagePort);
fill('BroadcastChannel', workers.BroadcastChannel);
fill('Blob', buffers.Blob);
fill('File', buffers.File);
fill('setImmediate', timers.setImmediate);
fill('clearImmediate', timers.clearImmediate);
// undici keeps Node's timer objects (unref, refresh); the page's timers are plain numbers. They stay the
// page's (ended with it), each handed out as a number that also answers as Node's timer does.
const pageSetTimeout = page.setTimeout as (run: () => void, ms?: number) => number;
const pageClearTimeout = page.clearTimeout as (id: unknown) => void;
page.setTimeout = (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const start = () => pageSetTimeout(() => run(...args), ms);
  const handle = { id: start() };
  const timer = Object.assign(new Number(handle.id), {
    unref: () => timer,
    ref: () => timer,
    hasRef: () => true,
    refresh() {
      pageClearTimeout(handle.id);
      handle.id = start();
      return timer;
    },
    valueOf: () => handle.id,
  });
  return timer;
};
page.clearTimeout = (timer: unknown) => pageClearTimeout(Number(timer));

// jsdom lays nothing out, so it has no ResizeObserver; in its place one that never sees a size change.
fill(
  'ResizeObserver',
  class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  },
);
