/*
 * Ranks stores by distance in memory: the whole stores table is read and measured on each call, so
 * the cost grows with the table, whatever the limit.
 */
import { sql, type Db } from '../db/database.ts';
import { distanceKm } from '../services/geo.ts';

export interface NearStore {
  id: string;
  km: number;
}

/** The stores nearest to a position, nearest first, optionally of the given categories only. */
export function storesNear(
  db: Db,
  { lat, lng, limit, categoryIds }: { lat: number; lng: number; limit: number; categoryIds?: string[] },
): NearStore[] {
  const rows = sql(db, 'SELECT id, category_id, lat, lng FROM stores').all() as {
    id: string;
    category_id: string;
    lat: number;
    lng: number;
  }[];
  // An empty category list means no filter, just as an absent one does.
  const wanted = categoryIds?.length ? new Set(categoryIds) : null;
  return rows
    .filter((row) => !wanted || wanted.has(row.category_id))
    .map((row) => ({ id: row.id, km: distanceKm(lat, lng, row.lat, row.lng) }))
    .sort((a, b) => a.km - b.km)
    .slice(0, limit);
}
