import { nowIso, sql, type Db } from '../db/database.ts';

export interface StoreRow {
  id: string;
  category_id: string;
  name_en: string;
  name_fr: string;
  image_small: string | null;
  image_large: string | null;
  address: string;
  city: string;
  phone: string | null;
  description: string | null;
  lat: number;
  lng: number;
}

export interface OfferSummary {
  offerType: 'Exclusive' | 'Permanent';
  offerNameEnglish: string;
}

export function storeById(db: Db, id: string): StoreRow | undefined {
  return sql(db, 'SELECT * FROM stores WHERE id = ?').get(id) as StoreRow | undefined;
}

/** The stores of the given ids, in the order of the ids; unknown ids are passed over. */
export function storesByIds(db: Db, ids: readonly string[]): StoreRow[] {
  const store = sql(db, 'SELECT * FROM stores WHERE id = ?');
  return ids.map((id) => store.get(id) as StoreRow | undefined).filter((row) => row !== undefined);
}

/** Each store's current offers (in their period now) as summaries, newest first; a store without any has none. */
export function currentOfferSummaries(db: Db, storeIds: readonly string[]): Map<string, OfferSummary[]> {
  const now = nowIso();
  const select = sql(
    db,
    `SELECT offer_type, name_en FROM offers WHERE store_id = ? AND starts_at <= ? AND ends_at >= ?
       ORDER BY starts_at DESC, id`,
  );
  const summaries = new Map<string, OfferSummary[]>();
  for (const id of storeIds) {
    const rows = select.all(id, now, now) as { offer_type: 'Exclusive' | 'Permanent'; name_en: string }[];
    summaries.set(
      id,
      rows.map((row) => ({ offerType: row.offer_type, offerNameEnglish: row.name_en })),
    );
  }
  return summaries;
}
