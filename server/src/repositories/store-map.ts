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

/** An offer in its period, of the store `storeId`. */
export type MapOfferRow = OfferSummary & { storeId: string };

/** The stores to read: these ids, or every store when null. */
type StoreIds = readonly string[] | null;

/** How many stores the network has. */
export const storeCount = (db: Db): number =>
  (sql(db, 'SELECT count(*) AS n FROM stores').get() as { n: number }).n;

/** The number of the latest change of what the map shows; 0 before any. */
export function lastStoreMapChange(db: Db): number {
  return (sql(db, 'SELECT coalesce(max(seq), 0) AS seq FROM store_map_changes').get() as { seq: number }).seq;
}

/**
 * The stores changed after change number `seq`, those of a changed category included, up to change
 * `last`; null when some of those changes are no longer kept.
 */
export function storesChangedSince(db: Db, seq: number): { last: number; storeIds: string[] } | null {
  const { first, last } = sql(
    db,
    'SELECT min(seq) AS first, coalesce(max(seq), 0) AS last FROM store_map_changes',
  ).get() as { first: number | null; last: number };
  if (first !== null && first > seq + 1) return null;
  const rows = sql(
    db,
    `SELECT store_id AS id FROM store_map_changes WHERE seq > :seq AND seq <= :last AND store_id IS NOT NULL
     UNION
     SELECT s.id FROM store_map_changes c JOIN stores s ON s.category_id = c.category_id
     WHERE c.seq > :seq AND c.seq <= :last`,
  ).all({ seq, last }) as { id: string }[];
  return { last, storeIds: rows.map((row) => row.id) };
}

/** The stores of the offers whose period starts or ends after `from` and up to `to`. */
export function storesWithOffersChangingBetween(db: Db, from: string, to: string): string[] {
  const rows = sql(
    db,
    `SELECT store_id AS id FROM offers WHERE starts_at > :from AND starts_at <= :to
     UNION
     SELECT store_id FROM offers WHERE ends_at >= :from AND ends_at < :to`,
  ).all({ from, to }) as { id: string }[];
  return rows.map((row) => row.id);
}

const MAP_STORE = `SELECT k.key, s.id, s.name_en, s.image_small, s.lat, s.lng, s.category_id,
  c.name_en AS category_name, c.pin AS category_pin
  FROM stores s JOIN store_keys k ON k.store_id = s.id LEFT JOIN categories c ON c.id = s.category_id`;

/** The stores of `ids` that exist, or every store, read one at a time. */
export function mapStores(db: Db, ids: StoreIds): IterableIterator<MapStoreRow> {
  return (
    ids
      ? sql(db, `${MAP_STORE} WHERE s.id IN (SELECT value FROM json_each(?))`).iterate(JSON.stringify(ids))
      : sql(db, MAP_STORE).iterate()
  ) as IterableIterator<MapStoreRow>;
}

const CURRENT_OFFER = `SELECT o.store_id AS storeId, o.offer_type AS offerType, o.name_en AS offerNameEnglish`;
const NEWEST_FIRST = 'ORDER BY o.store_id, o.starts_at DESC, o.id';

/**
 * The offers in their period at `now` of the stores of `ids`, or of every store, read one at a time;
 * newest first within each store.
 */
export function offersCurrentAt(db: Db, now: string, ids: StoreIds): IterableIterator<MapOfferRow> {
  return (
    ids
      ? sql(
          db,
          `${CURRENT_OFFER} FROM json_each(:ids) j JOIN offers o ON o.store_id = j.value
           WHERE o.starts_at <= :now AND o.ends_at >= :now ${NEWEST_FIRST}`,
        ).iterate({ now, ids: JSON.stringify(ids) })
      : sql(
          db,
          `${CURRENT_OFFER} FROM offers o WHERE o.starts_at <= :now AND o.ends_at >= :now ${NEWEST_FIRST}`,
        ).iterate({ now })
  ) as IterableIterator<MapOfferRow>;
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
