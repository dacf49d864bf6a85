import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * One server per database file. The server keeps in memory what only its own writes change (signed-in
 * tokens, orders being filled), so a second server on the same file would go on trusting a sign-in the
 * first has withdrawn, and the two would fight over the write lock. A lock file beside the database is
 * held for as long as the server runs: a SQLite connection in exclusive locking mode keeps its file
 * locked after its first write, and the operating system lets go of that lock when the process ends,
 * however it ends (kill -9 included), so a crashed server never leaves a stale lock behind.
 */
export interface ServerLock {
  release: () => void;
}

export class DatabaseInUseError extends Error {}

export function lockDatabaseFile(dbPath: string): ServerLock {
  if (dbPath === ':memory:') return { release: () => {} };
  const lockPath = `${dbPath}.lock`;
  fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const lock = new Database(lockPath, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('CREATE TABLE IF NOT EXISTS server (pid INTEGER); DELETE FROM server;');
    lock.prepare('INSERT INTO server (pid) VALUES (?)').run(process.pid);
  } catch (error) {
    lock.close();
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code.startsWith('SQLITE_BUSY')) {
      throw new DatabaseInUseError(
        `Another back-end already uses the database ${dbPath} (its lock ${lockPath} is held). ` +
          'Stop it first, or give this one another DB_PATH.',
      );
    }
    throw error;
  }
  return { release: () => lock.close() };
}
