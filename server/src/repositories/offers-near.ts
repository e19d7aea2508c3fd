import { sql, type Db } from '../db/database.ts';
import type { OfferRow } from './offers.ts';
import { nearestStores } from './store-index.ts';

/** An offer with its store, as the offers near a position list it (no position: its distance instead). */
export interface OfferNear extends Omit<OfferRow, 'lat' | 'lng'> {
  /** The store's distance from the position, in kilometres. */
  km: number;
}

export const currentOffersOfStoresSql = `
SELECT o.id, o.store_id, o.offer_type, o.name_en, o.description, o.starts_at, o.ends_at,
  s.name_en AS store_name, s.image_small
FROM offers o JOIN stores s ON s.id = o.store_id
WHERE o.store_id IN (SELECT value FROM json_each(:stores)) AND o.starts_at <= :now AND o.ends_at >= :now`;

/**
 * The current offers nearest to a position, nearest store first and the latest offer first within a
 * store. Reads the offers of the nearest stores only, taking more stores while they hold too few.
 */
export function currentOffersNear(
  db: Db,
  query: { lat: number; lng: number; limit: number; withinKm: number; now: string },
): OfferNear[] {
  for (let storeLimit = query.limit; ; storeLimit *= 2) {
    const stores = nearestStores(db, {
      lat: query.lat,
      lng: query.lng,
      limit: storeLimit,
      withinKm: query.withinKm,
    });
    const km = new Map(stores.map((store) => [store.id, store.km]));
    const offers = (
      sql(db, currentOffersOfStoresSql).all({
        stores: JSON.stringify([...km.keys()]),
        now: query.now,
      }) as Omit<OfferNear, 'km'>[]
    )
      .map((offer) => ({ ...offer, km: km.get(offer.store_id) as number }))
      .sort((a, b) => a.km - b.km || b.starts_at.localeCompare(a.starts_at))
      .slice(0, query.limit);
    // A store left out may lie as far as the last one taken, no nearer: the list is final once its last
    // offer is nearer than that, or when no store is left out.
    const last = stores[stores.length - 1];
    if (
      stores.length < storeLimit ||
      (offers.length === query.limit && offers[offers.length - 1].km < last.km)
    )
      return offers;
  }
}
