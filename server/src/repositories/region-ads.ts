/*
 * Lists the ads running in a region and logs members' clicks on them. insertAdClick does no lookup
 * of the ad itself; regionAdExists answers that question beforehand.
 */
import { nowIso, sql, type Db } from '../db/database.ts';

export interface RegionAdRow {
  id: string;
  region_id: string;
  name_en: string;
  name_fr: string;
  description: string;
  image: string | null;
  store_id: string | null;
  link: string | null;
  starts_at: string;
  ends_at: string;
}

/** The region's ads running at the moment `now`, newest first. */
export function currentRegionAds(db: Db, regionId: string, now: string): RegionAdRow[] {
  // Both ends of the period are inclusive, hence `now` bound twice.
  return sql(
    db,
    'SELECT * FROM region_ads WHERE region_id = ? AND starts_at <= ? AND ends_at >= ? ORDER BY starts_at DESC',
  ).all(regionId, now, now) as RegionAdRow[];
}

export function regionAdExists(db: Db, id: string): boolean {
  return sql(db, 'SELECT 1 FROM region_ads WHERE id = ?').get(id) !== undefined;
}

/**
 * clickedDate is kept as passed and may be null; created_at holds the server's own time for the
 * click.
 */
export function insertAdClick(db: Db, adId: string, userId: string, clickedDate: string | null): void {
  sql(db, 'INSERT INTO ad_clicks (ad_id, user_id, clicked_date, created_at) VALUES (?, ?, ?, ?)').run(
    adId,
    userId,
    clickedDate,
    nowIso(),
  );
}
