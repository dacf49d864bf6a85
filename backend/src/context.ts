import type { Db } from './db';
import type { ServerOptions } from './settings';

/** What every route module needs. */
export interface Ctx {
  db: Db;
  options: ServerOptions;
  /** Console output of the server; never given tokens or Authorization headers. */
  say: (line: string) => void;
}
