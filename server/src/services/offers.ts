import { nowIso, type Db } from '../db/database.ts';
import { currentOffersNear } from '../repositories/offers-near.ts';
import { claimCount } from '../repositories/offers.ts';

const LATEST_OFFERS_LIMIT = 20;

/** The running offers within `radiusKm` of a position, nearest first, with the member's claim counts. */
export function latestOffersNear(db: Db, userId: string, lat: number, lng: number, radiusKm: number) {
  return currentOffersNear(db, {
    lat,
    lng,
    limit: LATEST_OFFERS_LIMIT,
    withinKm: radiusKm,
    now: nowIso(),
  }).map((offer) => ({
    _id: offer.id,
    storeId: offer.store_id,
    storeName: offer.store_name,
    storeSmallImage: offer.image_small,
    offerType: offer.offer_type,
    offerNameEnglish: offer.name_en,
    description: offer.description ?? undefined,
    createdAt: offer.starts_at,
    enddate: offer.ends_at,
    claimedCount: claimCount(db, userId, offer.id),
  }));
}
