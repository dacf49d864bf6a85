import type { Db } from './db';

interface Write {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** Runs writes of requests that arrive together in one transaction. */
export type WriteBatches = <T>(work: () => T) => Promise<T>;

/**
 * Writes of requests that arrive together share one transaction and so one commit: the commit, with
 * the pages it appends to the write-ahead log, costs more than the statements of one request, and lines
 * added to orders at the same moment mostly land on the same few pages. The writes wait only until the
 * requests read in the same turn of the event loop have been handled, and each answer goes out only
 * once the commit has returned, so an answered write survives a crash as before.
 *
 * Each write runs in a savepoint of its own: one that throws (a refusal, a failed statement) leaves no
 * trace and takes nothing from the others. Should the transaction itself fail, every write in it fails
 * with that error, and `afterRollback` lets what was kept in memory about them be dropped.
 */
export function writeBatches(db: Db, afterRollback: () => void): WriteBatches {
  let waiting: Write[] = [];
  const begin = db.prepare('BEGIN IMMEDIATE');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  const savepoint = db.prepare('SAVEPOINT one_write');
  const release = db.prepare('RELEASE one_write');
  const undo = db.prepare('ROLLBACK TO one_write');

  const runAll = (writes: Write[]): Outcome[] => {
    const outcomes: Outcome[] = [];
    begin.run();
    try {
      for (const write of writes) {
        savepoint.run();
        let value: unknown;
        try {
          value = write.work();
        } catch (error) {
          // Some failures (a full disk) end the whole transaction; then nothing of it stands.
          if (!db.inTransaction) throw error;
          undo.run();
          release.run();
          outcomes.push({ ok: false, error });
          continue;
        }
        release.run();
        outcomes.push({ ok: true, value });
      }
      commit.run();
    } catch (error) {
      if (db.inTransaction) rollback.run();
      afterRollback();
      throw error;
    }
    return outcomes;
  };

  const flush = () => {
    const writes = waiting;
    waiting = [];
    let outcomes: Outcome[];
    try {
      outcomes = runAll(writes);
    } catch (error) {
      for (const write of writes) write.reject(error);
      return;
    }
    writes.forEach((write, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) write.resolve(outcome.value);
      else write.reject(outcome.error);
    });
  };

  return <T>(work: () => T) =>
    new Promise<T>((resolve, reject) => {
      if (waiting.length === 0) setImmediate(flush);
      waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
    });
}
