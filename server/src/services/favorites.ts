/*
 * Builds the reply for a member's favourite stores from one call for the store rows and one for
 * the offers of all those stores together, then joins the two in memory by store id.
 */
import { Type } from 'typebox';
import type { Db } from '../db/database.ts';
import { favoriteStoreIds } from '../repositories/favorites.ts';
import { currentOfferSummaries, storesByIds } from '../repositories/stores.ts';
import { TextOrNull } from './records.ts';
import { OfferSummaries } from './stores-around.ts';

/** One of the member's favourite stores, with all its current offers. */
export const FavoriteStore = Type.Object({
  _id: Type.String(),
  storeNameEnglish: Type.String(),
  imageSmall: TextOrNull,
  totalOffer: OfferSummaries,
  totalOfferCount: Type.Number(),
});

/** The member's favourite stores, each with its current offers. */
export function favoriteStores(db: Db, userId: string) {
  const stores = storesByIds(db, favoriteStoreIds(db, userId));
  const offers = currentOfferSummaries(
    db,
    stores.map((store) => store.id),
  );
  return stores.map((store) => {
    // A store with no entry in the map is still listed, with an empty array and a count of 0.
    const totalOffer = offers.get(store.id) ?? [];
    return {
      _id: store.id,
      storeNameEnglish: store.name_en,
      imageSmall: store.image_small,
      totalOffer,
      totalOfferCount: totalOffer.length,
    };
  });
}
