import type { Db } from '../db/database.ts';
import { claimCount, currentOffers } from '../repositories/offers.ts';
import { distanceKm } from './geo.ts';

const LATEST_OFFERS_LIMIT = 20;

/** The running offers within `radiusKm` of a position, nearest first, with the member's claim counts. */
export function latestOffersNear(db: Db, userId: string, lat: number, lng: number, radiusKm: number) {
  const now = new Date().toISOString();
  return currentOffers(db, now)
    .map((offer) => ({ offer, km: distanceKm(lat, lng, offer.lat, offer.lng) }))
    .filter(({ km }) => km <= radiusKm)
    .sort((a, b) => a.km - b.km || b.offer.starts_at.localeCompare(a.offer.starts_at))
    .slice(0, LATEST_OFFERS_LIMIT)
    .map(({ offer }) => ({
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
