import { Worker } from 'node:worker_threads';
import type { Db } from './db';

/**
 * Copies the write-ahead log back into the database file on a thread of its own. Left to the server's
 * connection, every thousandth page written stops all requests while the file is flushed to disk.
 *
 * A passive checkpoint never waits, so under steady writes it never catches up with the log's end and
 * the log is never started over: it would grow for as long as the writes go on. Once the log in use
 * passes its limit, or passes the size kept once a pass has copied all of it, the thread asks the
 * server's connection to start it over (a restart). That connection is the only writer, so the restart
 * waits for nobody and finds little left to copy right after a pass; from the thread, it would hold the
 * write lock against the server's transactions, which then fail as "database is locked". The file keeps
 * its length over a restart and is cut back to the kept size by the next commit (journal_size_limit).
 * Truncating it to nothing instead held every request for 6-10 ms each time on ext4, against 1-2 ms for
 * a restart, so that is done only once the writes have stopped. Neither ever waits for a reader.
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
const frameBytes = db.pragma('page_size', { simple: true }) + 24;
let asked = false;
let lastLog = -1;
// The log's length when it was last started over: its frames count as unused until the next write
// starts it afresh.
let restartedAt = -1;
const timer = setInterval(() => {
  if (asked) return;
  try {
    const [pass] = db.pragma('wal_checkpoint(PASSIVE)');
    if (pass.log !== restartedAt) restartedAt = -1;
    const used = restartedAt === -1 ? pass.log * frameBytes : 0;
    const caughtUp = pass.busy === 0 && pass.log === pass.checkpointed;
    // Nothing written since the last look: the writes have stopped for now.
    const still = pass.log === lastLog;
    lastLog = pass.log;
    if (used > workerData.limitBytes || (caughtUp && used > workerData.keepBytes)) {
      asked = true;
      restartedAt = pass.log;
      parentPort.postMessage('restart');
    } else if (caughtUp && still && walSize() > workerData.keepBytes) {
      asked = true;
      parentPort.postMessage('truncate');
    }
  } catch (error) {
    parentPort.postMessage(String(error && error.message));
  }
}, workerData.everyMs);
parentPort.on('message', (message) => {
  if (message === 'done') {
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
  /** A log using more than this is started over at the next pass, writes or not. */
  limitBytes: number;
  /** A log using more than this once the copy has caught up is started over too; a file left larger
   * than this once the writes have stopped is cut back to nothing. */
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
    if (message !== 'restart' && message !== 'truncate') return fallBack();
    if (!db.open || !running) return;
    // Without a busy handler a restart waits for nobody: a reader still on the old log (a shell's open
    // transaction, a backup) makes it a passive pass, and the next pass asks again. With one, the
    // server's only thread would sit out the whole timeout on every pass, answering nothing meanwhile.
    const waits = db.pragma('busy_timeout', { simple: true }) as number;
    db.pragma('busy_timeout = 0');
    try {
      db.pragma(message === 'restart' ? 'wal_checkpoint(RESTART)' : 'wal_checkpoint(TRUNCATE)');
    } catch {
      // busy: the next pass asks again
    } finally {
      db.pragma(`busy_timeout = ${waits}`);
    }
    worker.postMessage('done');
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
