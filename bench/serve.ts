// The back-ends of one bench run, in a process of their own so that the load and the browsers measured
// do not share an event loop with the driver. Started by bench/run.ts through fork(); talks over IPC.
// The app's server counts every request it receives (method and address) for the road checks.
import { startTestBackend, type TestBackend } from '../backend/testing/server';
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
  // Each on a fresh database of its own, the demo seeded.
  const start = (webDir: string) => startTestBackend({ webDir, reset: true, devOutbox: true });
  const servers: TestBackend[] = [];
  const app = await start(config.appWeb);
  servers.push(app, await start(config.floorWeb), await start(config.blankWeb));
  const attractions = seedAttractions(app.db, 1, config.attractions);

  let log: LoggedRequest[] = [];
  app.server.app.server.on('request', (request: { method?: string; url?: string }) => {
    log.push({ method: request.method ?? '', url: request.url ?? '' });
  });

  process.on('message', (message: ServeCommand) => {
    if (message.kind === 'log') process.send?.({ kind: 'log', log });
    else if (message.kind === 'clear') {
      log = [];
      process.send?.({ kind: 'cleared' });
    } else if (message.kind === 'stop') {
      void Promise.all(servers.map((s) => s.close())).then(() => process.exit(0));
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
