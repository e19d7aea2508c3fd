import { sql, type Db } from '../db/database.ts';

export interface StoreCardRow {
  id: string;
  name_en: string;
  image_small: string | null;
  lat: number;
  lng: number;
  category_name: string;
  category_pin: string | null;
}

export interface OfferSummaryRow {
  store_id: string;
  offer_type: 'Exclusive' | 'Permanent';
  name_en: string;
}

/** The given stores with their category, in no particular order. */
export function storeCards(db: Db, storeIds: string[]): StoreCardRow[] {
  return sql(
    db,
    `SELECT s.id, s.name_en, s.image_small, s.lat, s.lng, c.name_en AS category_name, c.pin AS category_pin
       FROM stores s JOIN categories c ON c.id = s.category_id
      WHERE s.id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(storeIds)) as StoreCardRow[];
}

/** The offers of the given stores that run at `now`: exclusive ones first, then the newest first. */
export function currentOfferSummaries(db: Db, storeIds: string[], now: string): OfferSummaryRow[] {
  return sql(
    db,
    `SELECT store_id, offer_type, name_en FROM offers
      WHERE store_id IN (SELECT value FROM json_each(?)) AND starts_at <= ? AND ends_at >= ?
      ORDER BY offer_type = 'Exclusive' DESC, starts_at DESC, id`,
  ).all(JSON.stringify(storeIds), now, now) as OfferSummaryRow[];
}
