import { nowIso, sql, type Db } from '../db/database.ts';

/** Marks a store as one of the member's favourites; marking it again changes nothing. */
export function markFavorite(db: Db, userId: string, storeId: string): void {
  sql(db, 'INSERT OR IGNORE INTO favorites (user_id, store_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    storeId,
    nowIso(),
  );
}

/** Removes a store from the member's favourites; removing one that is not there changes nothing. */
export function unmarkFavorite(db: Db, userId: string, storeId: string): void {
  sql(db, 'DELETE FROM favorites WHERE user_id = ? AND store_id = ?').run(userId, storeId);
}

export function isFavorite(db: Db, userId: string, storeId: string): boolean {
  return !!sql(db, 'SELECT 1 FROM favorites WHERE user_id = ? AND store_id = ?').get(userId, storeId);
}

/** The member's favourite store ids, most recently marked first. */
export function favoriteStoreIds(db: Db, userId: string): string[] {
  const rows = sql(
    db,
    'SELECT store_id FROM favorites WHERE user_id = ? ORDER BY created_at DESC, store_id',
  ).all(userId) as { store_id: string }[];
  return rows.map((row) => row.store_id);
}
