import { sql, type Db } from '../db/database.ts';
import type { OfferSummary } from './stores.ts';

/** A store as the map shows it, with its category's name and pin. */
export interface MapStoreRow {
  /** The store's key in the spatial index. */
  key: number;
  id: string;
  name_en: string;
  image_small: string | null;
  lat: number;
  lng: number;
  category_id: string;
  category_name: string | null;
  category_pin: string | null;
}

/** Moves with every change of the stores, their offers or the categories. */
export function storeMapVersion(db: Db): number {
  return (sql(db, 'SELECT version FROM store_map_version').get() as { version: number }).version;
}

/** Every store, from south to north. */
export function mapStores(db: Db): MapStoreRow[] {
  return sql(
    db,
    `SELECT k.key, s.id, s.name_en, s.image_small, s.lat, s.lng, s.category_id,
       c.name_en AS category_name, c.pin AS category_pin
     FROM store_keys k JOIN stores s ON s.id = k.store_id LEFT JOIN categories c ON c.id = s.category_id
     ORDER BY s.lat, k.key`,
  ).all() as MapStoreRow[];
}

/** Every offer in its period at `now`, newest first within each store. */
export function offersCurrentAt(db: Db, now: string): (OfferSummary & { storeId: string })[] {
  return sql(
    db,
    `SELECT store_id AS storeId, offer_type AS offerType, name_en AS offerNameEnglish FROM offers
     WHERE starts_at <= ? AND ends_at >= ? ORDER BY store_id, starts_at DESC, id`,
  ).all(now, now) as (OfferSummary & { storeId: string })[];
}

/**
 * When the offers in their period next change after `now`: the first start to come, or the moment after
 * the first end; null when none will.
 */
export function nextOfferChange(db: Db, now: string): { start: string | null; end: string | null } {
  return sql(
    db,
    `SELECT (SELECT min(starts_at) FROM offers WHERE starts_at > :now) AS start,
       (SELECT min(ends_at) FROM offers WHERE ends_at >= :now) AS end`,
  ).get({ now }) as { start: string | null; end: string | null };
}
