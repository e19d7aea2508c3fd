import { sql, type Db } from './db/database.ts';
import type { runtimeSettings } from './config.ts';

/** What every route module is given. */
export interface AppContext {
  db: Db;
  settings: ReturnType<typeof runtimeSettings>;
  /** Folder of uploaded pictures (profile photos), served under /nodejs/uploads/. */
  uploadsDir: string;
  /** Route options of the endpoints that limit repeated attempts from one address. */
  attemptLimit: { rateLimit: { max: number; timeWindow: number } };
}

/** Reads one value of the settings table. */
export function setting(db: Db, key: string): string | null {
  const row = sql(db, 'SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

/** The whole settings table. */
export function allSettings(db: Db): Record<string, string> {
  const rows = sql(db, 'SELECT key, value FROM settings').all() as { key: string; value: string }[];
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}
