import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { seedDemo } from './seed';

export type Db = Database.Database;

const SCHEMA_VERSION = 5;

const SCHEMA = `
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_folded TEXT NOT NULL
);
CREATE TABLE installations (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name TEXT NOT NULL,
  name_folded TEXT NOT NULL,
  description TEXT NOT NULL,
  allow_tickets INTEGER NOT NULL,
  allow_account INTEGER NOT NULL
);
CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  name TEXT NOT NULL,
  name_folded TEXT NOT NULL,
  description TEXT,
  qr TEXT NOT NULL UNIQUE,
  -- what one ride costs when paid from an account at the terminal, in kopecks
  ride_price INTEGER NOT NULL
);
-- Ticket types and account types share one numbering.
CREATE TABLE right_types (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  kind INTEGER NOT NULL, -- 1 account, 2 ticket
  service_id INTEGER REFERENCES services(id),
  name TEXT NOT NULL,
  price INTEGER, -- kopecks, tickets only
  validity_days INTEGER, -- tickets only; null: no end
  currency TEXT, -- accounts only
  display_order INTEGER NOT NULL DEFAULT 0,
  pay_kind INTEGER NOT NULL DEFAULT 1 -- accounts: 1 roubles, 2 units
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  signup_installation_id INTEGER
);
CREATE TABLE cards (
  uid TEXT PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  right_type_id INTEGER NOT NULL REFERENCES right_types(id),
  balance INTEGER NOT NULL, -- kopecks paid at the cash desk
  user_id INTEGER REFERENCES users(id),
  bound_at TEXT
);
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts_left INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  -- the card is bound only once the code proves the phone belongs to the visitor
  card_uid TEXT
);
CREATE INDEX sms_codes_phone ON sms_codes(phone);
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  text TEXT NOT NULL,
  installation_id INTEGER,
  sent_at TEXT NOT NULL
);
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE client_qr (
  user_id INTEGER NOT NULL REFERENCES users(id),
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  qr TEXT NOT NULL UNIQUE,
  PRIMARY KEY (user_id, installation_id)
);
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  right_type_id INTEGER NOT NULL REFERENCES right_types(id),
  balance INTEGER NOT NULL DEFAULT 0, -- kopecks
  UNIQUE (user_id, right_type_id)
);
CREATE TABLE tickets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  right_type_id INTEGER NOT NULL REFERENCES right_types(id),
  name TEXT NOT NULL,
  rides_left INTEGER NOT NULL,
  price INTEGER NOT NULL,
  valid_from TEXT NOT NULL,
  valid_to TEXT,
  order_id INTEGER
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  device_id TEXT,
  status INTEGER NOT NULL, -- 1 not paid, 2 paid
  created_at TEXT NOT NULL,
  client_time TEXT,
  confirmed_at TEXT,
  paid_at TEXT
);
CREATE TABLE order_details (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  right_type_id INTEGER NOT NULL REFERENCES right_types(id),
  price INTEGER NOT NULL -- kopecks
);
CREATE INDEX order_details_order ON order_details(order_id);
CREATE TABLE payments (
  id TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  return_url TEXT NOT NULL,
  state TEXT NOT NULL, -- pending, paid, cancelled, stale
  created_at TEXT NOT NULL
);
CREATE TABLE buy_operations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  time TEXT NOT NULL,
  name TEXT NOT NULL,
  amount REAL NOT NULL,
  price INTEGER NOT NULL, -- kopecks
  original_amount REAL NOT NULL,
  good_kind INTEGER NOT NULL,
  order_id INTEGER
);
CREATE INDEX buy_operations_user ON buy_operations(user_id, installation_id, time);
CREATE TABLE service_operations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  time TEXT NOT NULL,
  service_name TEXT NOT NULL,
  amount REAL NOT NULL,
  pay_name TEXT NOT NULL,
  pay_kind INTEGER NOT NULL
);
CREATE INDEX service_operations_user ON service_operations(user_id, installation_id, time);
`;

/**
 * Added after the first schema; created on existing databases too, so an upgrade keeps the data.
 * Ticket types are looked up by attraction, payment pages by order. Every change of the attractions
 * bumps a counter, so the server's in-memory attraction list knows when to read them again, whoever
 * wrote them.
 */
const ADDITIONS = `
CREATE INDEX IF NOT EXISTS right_types_service ON right_types(service_id, kind);
CREATE INDEX IF NOT EXISTS payments_order ON payments(order_id, state);
CREATE TABLE IF NOT EXISTS change_counters (name TEXT PRIMARY KEY, n INTEGER NOT NULL);
INSERT OR IGNORE INTO change_counters (name, n) VALUES ('services', 0);
CREATE TRIGGER IF NOT EXISTS services_inserted AFTER INSERT ON services
  BEGIN UPDATE change_counters SET n = n + 1 WHERE name = 'services'; END;
CREATE TRIGGER IF NOT EXISTS services_updated AFTER UPDATE ON services
  BEGIN UPDATE change_counters SET n = n + 1 WHERE name = 'services'; END;
CREATE TRIGGER IF NOT EXISTS services_deleted AFTER DELETE ON services
  BEGIN UPDATE change_counters SET n = n + 1 WHERE name = 'services'; END;
`;

/**
 * The third version: when each SMS code went out and which sign-ins failed (the limits per phone), and
 * the family of every token pair, so that a refresh token used twice withdraws all its descendants.
 */
const ADDITIONS_3 = `
ALTER TABLE sms_codes ADD COLUMN sent_at INTEGER NOT NULL DEFAULT 0;
CREATE INDEX IF NOT EXISTS sms_codes_sent ON sms_codes(phone, sent_at);
CREATE TABLE IF NOT EXISTS sign_in_failures (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_failures_phone ON sign_in_failures(phone, at);
ALTER TABLE refresh_tokens ADD COLUMN family TEXT;
ALTER TABLE refresh_tokens ADD COLUMN used_at INTEGER;
ALTER TABLE access_tokens ADD COLUMN family TEXT;
CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens(family);
CREATE INDEX IF NOT EXISTS access_tokens_family ON access_tokens(family);
`;

/**
 * The fourth version: unpaid orders of a visitor are counted (a visitor may keep only so many open), and
 * a one-row table the server writes to see that the database still takes writes.
 */
const ADDITIONS_4 = `
CREATE INDEX IF NOT EXISTS orders_user_status ON orders(user_id, status, created_at);
CREATE TABLE IF NOT EXISTS write_probe (id INTEGER PRIMARY KEY, at INTEGER NOT NULL);
`;

/** The fifth version: a wrong code is counted for the address it came from as well as the phone. */
const ADDITIONS_5 = `
ALTER TABLE sign_in_failures ADD COLUMN address TEXT NOT NULL DEFAULT '';
CREATE INDEX IF NOT EXISTS sign_in_failures_address ON sign_in_failures(phone, address, at);
`;

const TABLES = [
  'write_probe',
  'sign_in_failures',
  'change_counters',
  'service_operations',
  'buy_operations',
  'payments',
  'order_details',
  'orders',
  'tickets',
  'accounts',
  'client_qr',
  'refresh_tokens',
  'access_tokens',
  'outbox',
  'sms_codes',
  'cards',
  'users',
  'right_types',
  'services',
  'installations',
  'cities',
];

/** A log started over is cut back to this size rather than kept at the largest it ever was. */
export const WAL_KEPT_BYTES = 4 * 1024 * 1024;

/** Writes one row: whether the database takes writes at all (a read-only file, a full disk). */
export function probeWrite(db: Db): void {
  sql(db, 'INSERT OR REPLACE INTO write_probe (id, at) VALUES (1, ?)').run(Date.now());
}

/**
 * Opens the database file, creating, migrating and seeding it as needed, and proves that it takes
 * writes: a file the server cannot write stops the start with a message that says so, rather than a
 * server that starts and then fails every write.
 */
export function openDb(dbPath: string, reset: boolean, busyTimeoutMs = 5000): Db {
  let db: Db | null = null;
  try {
    db = openAndMigrate(dbPath, reset, busyTimeoutMs);
    probeWrite(db);
    return db;
  } catch (error) {
    db?.close();
    const e = error as { code?: unknown; message?: unknown };
    throw new Error(
      `The database ${dbPath} cannot be written (${String(e.code ?? 'error')}: ${String(e.message)}). ` +
        'Check that the file and its folder are writable and the disk has room.',
    );
  }
}

function openAndMigrate(dbPath: string, reset: boolean, busyTimeoutMs: number): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // With WAL a commit is not flushed to disk each time; a crash of the machine (not of the server) may
  // lose the last moments of a development database, never corrupt it.
  db.pragma('synchronous = NORMAL');
  db.pragma(`journal_size_limit = ${WAL_KEPT_BYTES}`);
  db.pragma('foreign_keys = ON');
  // At start nothing waits on the server yet: an outside program's lock is waited for.
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (!reset && version >= 1 && version < SCHEMA_VERSION) {
    db.transaction(() => {
      if (version === 1) db.exec(ADDITIONS);
      if (version <= 2) db.exec(ADDITIONS_3);
      if (version <= 3) db.exec(ADDITIONS_4);
      db.exec(ADDITIONS_5);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
  } else if (reset || version !== SCHEMA_VERSION) {
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
      db.exec(SCHEMA);
      db.exec(ADDITIONS);
      db.exec(ADDITIONS_3);
      db.exec(ADDITIONS_4);
      db.exec(ADDITIONS_5);
      seedDemo(db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
    db.pragma('foreign_keys = ON');
  }
  // Only an outside program (a shell, a copy) can hold a lock against the server's one connection;
  // the request is answered "busy" soon rather than holding every other request meanwhile.
  db.pragma(`busy_timeout = ${Math.round(busyTimeoutMs)}`);
  return db;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The compiled statement for this SQL text, made once per connection: compiling costs more than running
 * most of the queries of a request. Statements here are only run with get/all/run, never left iterating.
 */
export function sql(db: Db, source: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(source);
  if (!statement) {
    statement = db.prepare(source);
    cache.set(source, statement);
  }
  return statement;
}

/** Case-insensitive form of a text for substring search; folds Cyrillic as well. */
export function fold(text: string): string {
  // Russian has no casing rules of its own, so the plain lower case is the Russian one, without the cost
  // of a locale look-up on every search.
  return text.toLowerCase().replace(/ё/g, 'е');
}

export const nowIso = (): string => new Date().toISOString();

/** Money is kept in kopecks and shown in roubles. */
export const toRoubles = (kopecks: number): number => Math.round(kopecks) / 100;
