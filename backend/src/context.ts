import type { Db } from './db';
import type { ActionLimits } from './rateLimits';
import type { ServerOptions } from './settings';
import type { Site } from './site';
import type { StorageHealth } from './storageHealth';

/** What every route module needs. */
export interface Ctx {
  db: Db;
  options: ServerOptions;
  /** Console output of the server; never given tokens or Authorization headers. */
  say: (line: string) => void;
  /** Where the server is; known once it listens (the port may be picked then). */
  site: Site;
  health: StorageHealth;
  limits: ActionLimits;
  /** What the park terminals present. */
  terminalKey: string;
}
