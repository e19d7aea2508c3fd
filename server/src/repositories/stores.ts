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

export const storesByIdSql = `
SELECT s.id, s.category_id, s.name_en, s.name_fr, s.image_small, s.image_large, s.address, s.city,
  s.phone, s.description, s.lat, s.lng
FROM json_each(:ids) j CROSS JOIN stores s ON s.id = j.value
ORDER BY j.key`;

/** The stores of the given ids, in one query, in the order of the ids; unknown ids are passed over. */
export function storesByIds(db: Db, ids: readonly string[]): StoreRow[] {
  return sql(db, storesByIdSql).all({ ids: JSON.stringify(ids) }) as StoreRow[];
}

export const currentOfferSummariesSql = `
SELECT o.store_id, o.offer_type, o.name_en
FROM json_each(:ids) j CROSS JOIN offers o ON o.store_id = j.value
WHERE o.starts_at <= :now AND o.ends_at >= :now
ORDER BY j.key, o.starts_at DESC, o.id`;

/** Each store's current offers (in their period now) as summaries, newest first, in one query; a store without any has none. */
export function currentOfferSummaries(db: Db, storeIds: readonly string[]): Map<string, OfferSummary[]> {
  const rows = sql(db, currentOfferSummariesSql).all({ ids: JSON.stringify(storeIds), now: nowIso() }) as {
    store_id: string;
    offer_type: OfferSummary['offerType'];
    name_en: string;
  }[];
  const summaries = new Map<string, OfferSummary[]>(storeIds.map((id) => [id, []]));
  for (const row of rows)
    summaries.get(row.store_id)?.push({ offerType: row.offer_type, offerNameEnglish: row.name_en });
  return summaries;
}

/** Moves with every store added, renamed or removed. */
export function storeListVersion(db: Db): number {
  return (sql(db, 'SELECT version FROM store_list_version').get() as { version: number }).version;
}

/**
 * Every store of the network by name, as the store search reads it: the French name only where it
 * differs from the English one, which the search reads in its place.
 */
export function storeListJson(db: Db): string {
  const rows = sql(db, 'SELECT id, name_en, name_fr FROM stores ORDER BY name_en, id').raw().all() as [
    string,
    string,
    string,
  ][];
  return JSON.stringify(
    rows.map(([id, en, fr]) =>
      fr && fr !== en
        ? { _id: id, storeNameEnglish: en, storeNameFrench: fr }
        : { _id: id, storeNameEnglish: en },
    ),
  );
}
