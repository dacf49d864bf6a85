import { Worker } from 'node:worker_threads';
import type { Db } from './db';

/**
 * Copies the write-ahead log back into the database file on a thread of its own. Left to the server's
 * connection, every thousandth page written stops all requests while the file is flushed to disk.
 *
 * A passive checkpoint never waits, so under steady writes it never catches up with the log's end and
 * the log is never started over: it would grow for as long as the writes go on. Once the file passes
 * its limit, or when a pass has caught up and the file is still larger than kept, the thread asks the
 * server's connection to truncate it. That connection is the only writer, so its truncation waits for
 * nobody and finds little left to copy right after a pass; from the thread, the same truncation would
 * hold the write lock against the server's transactions, which then fail as "database is locked".
 */
const WORKER = `
const fs = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const walSize = () => {
  try {
    return fs.statSync(workerData.file + '-wal').size;
  } catch {
    return 0;
  }
};
let asked = false;
const timer = setInterval(() => {
  if (asked) return;
  try {
    const [pass] = db.pragma('wal_checkpoint(PASSIVE)');
    const size = walSize();
    const caughtUp = pass.busy === 0 && pass.log === pass.checkpointed;
    if (size > workerData.limitBytes || (caughtUp && size > workerData.keepBytes)) {
      asked = true;
      parentPort.postMessage('truncate');
    }
  } catch (error) {
    parentPort.postMessage(String(error && error.message));
  }
}, workerData.everyMs);
parentPort.on('message', (message) => {
  if (message === 'truncated') {
    asked = false;
    return;
  }
  clearInterval(timer);
  db.close();
  process.exit(0);
});
`;

export interface Checkpoints {
  stop: () => Promise<void>;
}

export interface CheckpointLimits {
  /** A log larger than this is truncated at the next pass, writes or not. */
  limitBytes: number;
  /** A log left larger than this once the copy has caught up is truncated too. */
  keepBytes: number;
  everyMs: number;
}

export function checkpointInBackground(db: Db, limits: CheckpointLimits): Checkpoints {
  if (db.memory) return { stop: async () => {} };
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file: db.name, ...limits },
  });
  worker.unref();
  let running = true;
  worker.once('exit', () => {
    running = false;
  });
  // Should the thread fail, the connection checkpoints by itself again, as SQLite does by default.
  const fallBack = () => {
    if (db.open) db.pragma('wal_autocheckpoint = 1000');
  };
  worker.on('error', fallBack);
  worker.on('message', (message: unknown) => {
    if (message !== 'truncate') return fallBack();
    if (!db.open || !running) return;
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
    } catch {
      // busy: the next pass asks again
    }
    worker.postMessage('truncated');
  });
  db.pragma('wal_autocheckpoint = 0');
  return {
    stop: async () => {
      if (!running) return;
      const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
      // Held open until the thread has closed its connection, so the file is left tidy.
      worker.ref();
      worker.postMessage('stop');
      await exited;
    },
  };
}
