import { Worker } from 'node:worker_threads';
import type { Db } from './db';

/**
 * Copies the write-ahead log back into the database file on a thread of its own. Left to the server's
 * connection, every thousandth page written stops all requests while the file is flushed to disk.
 */
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (error) {
    parentPort.postMessage(String(error && error.message));
  }
}, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  process.exit(0);
});
`;

export interface Checkpoints {
  stop: () => Promise<void>;
}

export function checkpointInBackground(db: Db, everyMs = 500): Checkpoints {
  if (db.memory) return { stop: async () => {} };
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file: db.name, everyMs },
  });
  worker.unref();
  let running = true;
  worker.once('exit', () => {
    running = false;
  });
  // Should the thread fail, the connection checkpoints by itself again, as SQLite does by default.
  const fallBack = () => db.pragma('wal_autocheckpoint = 1000');
  worker.on('error', fallBack);
  worker.on('message', fallBack);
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
