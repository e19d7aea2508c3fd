/*
 * Reads the regions table: the full list by English name, whether an id exists, and one region's
 * English name.
 */
import { sql, type Db } from '../db/database.ts';

export interface RegionRecord {
  _id: string;
  nameEnglish: string;
  nameFrench: string;
}

export function listRegions(db: Db): RegionRecord[] {
  // The aliases produce RegionRecord's keys directly, so an alias and its field must be renamed
  // together.
  return sql(
    db,
    'SELECT id AS _id, name_en AS nameEnglish, name_fr AS nameFrench FROM regions ORDER BY name_en',
  ).all() as RegionRecord[];
}

export function regionExists(db: Db, id: string): boolean {
  return sql(db, 'SELECT 1 FROM regions WHERE id = ?').get(id) !== undefined;
}

export function regionName(db: Db, id: string): string | null {
  const row = sql(db, 'SELECT name_en FROM regions WHERE id = ?').get(id) as { name_en: string } | undefined;
  return row?.name_en ?? null;
}
