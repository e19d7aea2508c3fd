/*
 * Reads a seeded store from the test server's database, so that tests compare pages with the row
 * itself.
 */
import type Database from 'better-sqlite3';

export const MARAIS = 'Le Petit Marais';

/** A seeded store by its English name. */
export function storeNamed(db: Database.Database, name: string) {
  return db
    .prepare('SELECT id, name_en, address, phone, description FROM stores WHERE name_en = ?')
    .get(name) as { id: string; name_en: string; address: string; phone: string; description: string };
}
