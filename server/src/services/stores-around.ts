import { Type, type Static } from 'typebox';
import type { Db } from '../db/database.ts';
import { TextOrNull } from '../http/schemas.ts';
import { listCategories } from '../repositories/categories.ts';
import { favoriteStoreIds } from '../repositories/favorites.ts';
import { storesNear } from '../repositories/store-index.ts';
import { currentOfferSummaries } from '../repositories/stores.ts';

/** How many stores one search around a place returns at most: enough for a dense city centre. */
export const STORES_AROUND_LIMIT = 1000;

/** A store's current offers, as the map and the favourites list them. */
export const OfferSummaries = Type.Array(
  Type.Object({ offerType: Type.String(), offerNameEnglish: Type.String() }),
);

/** A store around a place, as the map reads it. */
export const StoreWithOffers = Type.Object({
  _id: Type.String(),
  storeNameEnglish: Type.String(),
  imageSmall: TextOrNull,
  favStore: Type.Boolean(),
  loc: Type.Object({ type: Type.Literal('Point'), coordinates: Type.Tuple([Type.Number(), Type.Number()]) }),
  categoryName: Type.String(),
  categoryPin: TextOrNull,
  totalOffer: OfferSummaries,
  totalOfferCount: Type.Number(),
});
export type StoreWithOffers = Static<typeof StoreWithOffers>;

/**
 * The stores within `radiusKm` of a position, nearest first, each with its current offers and, for a member, whether
 * it is one of their favourites. `loc.coordinates` is [latitude, longitude], the order the app reads.
 */
export function storesAround(
  db: Db,
  query: { lat: number; lng: number; radiusKm: number; categoryIds: string[]; memberId: string | null },
): StoreWithOffers[] {
  const stores = storesNear(db, {
    lat: query.lat,
    lng: query.lng,
    limit: STORES_AROUND_LIMIT,
    withinKm: query.radiusKm,
    // An empty filter is no filter: every category.
    categoryIds: query.categoryIds.length ? query.categoryIds : undefined,
  });
  const categories = new Map(listCategories(db).map((category) => [category.id, category]));
  const offers = currentOfferSummaries(
    db,
    stores.map((store) => store.id),
  );
  const favourites = new Set(query.memberId ? favoriteStoreIds(db, query.memberId) : []);
  return stores.map((store) => {
    const current = offers.get(store.id) ?? [];
    const category = categories.get(store.category_id);
    return {
      _id: store.id,
      storeNameEnglish: store.name_en,
      imageSmall: store.image_small,
      favStore: favourites.has(store.id),
      loc: { type: 'Point', coordinates: [store.lat, store.lng] },
      categoryName: category?.name_en ?? '',
      categoryPin: category?.pin ?? null,
      totalOffer: current,
      totalOfferCount: current.length,
    };
  });
}
