// The back-ends of one bench run, in a process of their own so that the load and the browsers measured
// do not share an event loop with the driver. Started by bench/run.ts through fork(); talks over IPC.
// The app's server counts every request it receives (method and address) for the road checks.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type RunningServer } from '../backend/src/server';
import { seedAttractions } from './lib/seedAttractions';

export interface ServeConfig {
  appWeb: string;
  floorWeb: string;
  blankWeb: string;
  attractions: number;
}

export interface ServeReady {
  kind: 'ready';
  app: string;
  floor: string;
  blank: string;
  attractions: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
}

export type ServeCommand = { kind: 'log' } | { kind: 'clear' } | { kind: 'stop' };

async function main() {
  const config = JSON.parse(process.argv[2] ?? '{}') as ServeConfig;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sovalin-bench-db-'));
  const start = (name: string, webDir: string) =>
    createServer({
      host: '127.0.0.1',
      port: 0,
      dbPath: path.join(dir, `${name}.sqlite`),
      reset: true,
      webDir,
      devOutbox: true,
      logRequests: false,
    });
  const servers: RunningServer[] = [];
  const app = await start('app', config.appWeb);
  servers.push(app, await start('floor', config.floorWeb), await start('blank', config.blankWeb));
  const attractions = seedAttractions(app.db, 1, config.attractions);

  let log: LoggedRequest[] = [];
  app.app.server.on('request', (request: { method?: string; url?: string }) => {
    log.push({ method: request.method ?? '', url: request.url ?? '' });
  });

  process.on('message', (message: ServeCommand) => {
    if (message.kind === 'log') process.send?.({ kind: 'log', log });
    else if (message.kind === 'clear') {
      log = [];
      process.send?.({ kind: 'cleared' });
    } else if (message.kind === 'stop') {
      void Promise.all(servers.map((s) => s.close())).then(() => {
        fs.rmSync(dir, { recursive: true, force: true });
        process.exit(0);
      });
    }
  });
  const ready: ServeReady = {
    kind: 'ready',
    app: app.url,
    floor: servers[1].url,
    blank: servers[2].url,
    attractions,
  };
  process.send?.(ready);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
