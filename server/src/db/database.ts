import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations } from './migrations/index.ts';
import { now } from '../clock.ts';

export type Db = Database.Database;

/** Brings a database to the latest schema, one transaction per step. */
export function migrate(db: Db): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let i = applied; i < migrations.length; i++) {
    db.transaction(() => {
      db.exec(migrations[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/** A missing or empty database file, to be written from the seeded template first. */
export function isFresh(file: string): boolean {
  return !existsSync(file) || statSync(file).size === 0;
}

/** Writes a new database file readable by its owner only (SQLite gives its -wal and -shm files the same mode). */
export function writeImage(file: string, image: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, image, { mode: 0o600 });
}

export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL keeps every committed transaction across a crash of the process.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** A connection that reads only, for a thread that keeps its own copy of what it reads. */
export function openReadOnly(file: string): Db {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return db;
}

/** A migrated, empty database image in memory, to be seeded and serialised. */
export function memoryDatabase(): Db {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** A write refused by a UNIQUE index (two requests racing for one e-mail address, say). */
export const isUniqueViolation = (error: unknown): boolean =>
  error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE';

export const nowIso = (): string => now().toISOString();

/** Record identifiers: opaque 24-character hex texts. */
export const newId = (): string => randomBytes(12).toString('hex');

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, compiled once per database and reused. */
export function sql(db: Db, text: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(text);
  if (!statement) cache.set(text, (statement = db.prepare(text)));
  return statement;
}
