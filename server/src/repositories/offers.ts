/*
 * Finds an offer together with its store, counts a member's claims on it and records new ones.
 * recordClaim works from an OfferRow such as offerAtStore returns, taking the type and store id
 * from it without reading the offer again.
 */
import { newId, sql, type Db } from '../db/database.ts';

export interface OfferRow {
  id: string;
  store_id: string;
  offer_type: 'Exclusive' | 'Permanent';
  name_en: string;
  description: string | null;
  starts_at: string;
  ends_at: string;
  store_name: string;
  image_small: string | null;
  lat: number;
  lng: number;
}

const OFFER_SELECT = `SELECT o.id, o.store_id, o.offer_type, o.name_en, o.description, o.starts_at, o.ends_at,
  s.name_en AS store_name, s.image_small, s.lat, s.lng FROM offers o JOIN stores s ON s.id = o.store_id`;

/**
 * The period is not part of the lookup: an offer that has ended or not yet begun is returned too,
 * with starts_at and ends_at for the caller to compare.
 */
export function offerAtStore(db: Db, offerId: string, storeId: string): OfferRow | undefined {
  return sql(db, `${OFFER_SELECT} WHERE o.id = ? AND o.store_id = ?`).get(offerId, storeId) as
    OfferRow | undefined;
}

export function claimCount(db: Db, userId: string, offerId: string): number {
  return (
    sql(db, 'SELECT count(*) AS n FROM claims WHERE user_id = ? AND offer_id = ?').get(userId, offerId) as {
      n: number;
    }
  ).n;
}

export interface NewClaim {
  userId: string;
  offer: OfferRow;
  code: string;
  claimedAt: string;
}

/** Records a claim; false when the offer is exclusive and the member already claimed it. */
export function recordClaim(db: Db, { userId, offer, code, claimedAt }: NewClaim): boolean {
  const exclusive = offer.offer_type === 'Exclusive';
  // The lookup and the insert share one transaction, and the callback's return value becomes the
  // result. Returning false commits with nothing written; an exception rolls back.
  return db.transaction(() => {
    if (exclusive && sql(db, 'SELECT 1 FROM claims WHERE user_id = ? AND offer_id = ?').get(userId, offer.id))
      return false;
    // A permanent offer skips the lookup, so each claim of it adds a row with its own id, and
    // claimCount can exceed 1.
    sql(
      db,
      'INSERT INTO claims (id, user_id, offer_id, store_id, exclusive, code, claimed_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(newId(), userId, offer.id, offer.store_id, exclusive ? 1 : 0, code, claimedAt);
    return true;
  })();
}
