import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { currentOfferSummaries, storeCards, type OfferSummaryRow } from '../repositories/store-cards.ts';
import { storesNear } from '../repositories/stores-around.ts';

/** How many stores one search around a place returns at most: enough for a dense city centre. */
export const STORES_AROUND_LIMIT = 1000;

export interface StoreWithOffers {
  _id: string;
  storeNameEnglish: string;
  imageSmall: string | null;
  favStore: boolean;
  loc: { type: 'Point'; coordinates: [number, number] };
  categoryName: string;
  categoryPin: string | null;
  totalOffer: { offerType: string; offerNameEnglish: string }[];
  totalOfferCount: number;
}

/**
 * The stores around a position, nearest first, each with its current offers and whether it is one of
 * the member's favourites. `loc.coordinates` is [latitude, longitude], the order the app reads.
 */
export function storesAround(
  db: Db,
  query: { lat: number; lng: number; categoryIds: string[]; favourites: ReadonlySet<string> },
): StoreWithOffers[] {
  const near = storesNear(db, {
    lat: query.lat,
    lng: query.lng,
    limit: STORES_AROUND_LIMIT,
    categoryIds: query.categoryIds,
  });
  const ids = near.map((store) => store.id);
  const cards = new Map(storeCards(db, ids).map((row) => [row.id, row]));
  const offers = new Map<string, OfferSummaryRow[]>();
  for (const offer of currentOfferSummaries(db, ids, nowIso())) {
    const list = offers.get(offer.store_id);
    if (list) list.push(offer);
    else offers.set(offer.store_id, [offer]);
  }
  return ids.flatMap((id) => {
    const card = cards.get(id);
    if (!card) return [];
    const current = offers.get(id) ?? [];
    return {
      _id: card.id,
      storeNameEnglish: card.name_en,
      imageSmall: card.image_small,
      favStore: query.favourites.has(card.id),
      loc: { type: 'Point' as const, coordinates: [card.lat, card.lng] as [number, number] },
      categoryName: card.category_name,
      categoryPin: card.category_pin,
      totalOffer: current.map((offer) => ({ offerType: offer.offer_type, offerNameEnglish: offer.name_en })),
      totalOfferCount: current.length,
    };
  });
}
