import { nowIso, sql, type Db } from '../db/database.ts';

export interface ClaimedOfferRow {
  offer_id: string;
  store_id: string;
  offer_type: 'Exclusive' | 'Permanent';
  name_en: string;
  name_fr: string;
  description: string | null;
  store_name: string;
  image_small: string | null;
  claims: number;
}

const CLAIMED_OFFERS = `SELECT o.id AS offer_id, o.store_id, o.offer_type, o.name_en, o.name_fr, o.description,
    s.name_en AS store_name, s.image_small, count(*) AS claims, max(c.claimed_at) AS last_claimed
  FROM claims c JOIN offers o ON o.id = c.offer_id JOIN stores s ON s.id = o.store_id
  WHERE c.user_id = ?`;

/** The offers the member has claimed, each once with the number of claims, the latest claimed first. */
export function claimedOffers(db: Db, userId: string): ClaimedOfferRow[] {
  return sql(db, `${CLAIMED_OFFERS} GROUP BY o.id ORDER BY last_claimed DESC, o.id`).all(
    userId,
  ) as ClaimedOfferRow[];
}

/** The same, for one store. */
export function claimedOffersAtStore(db: Db, userId: string, storeId: string): ClaimedOfferRow[] {
  return sql(db, `${CLAIMED_OFFERS} AND c.store_id = ? GROUP BY o.id ORDER BY last_claimed DESC, o.id`).all(
    userId,
    storeId,
  ) as ClaimedOfferRow[];
}

export interface StoreOfferRow {
  id: string;
  store_id: string;
  offer_type: 'Exclusive' | 'Permanent';
  name_en: string;
  description: string | null;
}

/** The store's offers in their period now that the member may still claim: exclusive ones already claimed are left out. */
export function unclaimedOffersAtStore(db: Db, userId: string, storeId: string): StoreOfferRow[] {
  const now = nowIso();
  return sql(
    db,
    `SELECT o.id, o.store_id, o.offer_type, o.name_en, o.description FROM offers o
      WHERE o.store_id = ? AND o.starts_at <= ? AND o.ends_at >= ?
        AND NOT (o.offer_type = 'Exclusive' AND EXISTS (SELECT 1 FROM claims c WHERE c.user_id = ? AND c.offer_id = o.id))
      ORDER BY o.offer_type, o.starts_at DESC, o.id`,
  ).all(storeId, now, now, userId) as StoreOfferRow[];
}
