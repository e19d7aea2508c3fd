import { Type, type Static } from 'typebox';
import { nowIso, type Db } from '../db/database.ts';
import {
  claimedOffers,
  claimedOffersAtStore,
  unclaimedOffersAtStore,
  type ClaimedOfferRow,
  type StoreOfferRow,
} from '../repositories/claims.ts';
import { currentOffersNear, type OfferNear } from '../repositories/offers-near.ts';
import { claimCount } from '../repositories/offers.ts';
import type { StoreRow } from '../repositories/stores.ts';
import { TextOrNull } from './records.ts';
import { knownStore } from './stores.ts';

const LATEST_OFFERS_LIMIT = 20;

/** What every offer record says of the offer itself (`offerFields`). */
const OfferFields = {
  offerType: Type.String(),
  offerNameEnglish: Type.String(),
  description: Type.Optional(Type.String()),
};

/** The store of an offer read with its store (`storeFields`). */
const StoreFields = { storeId: Type.String(), storeName: Type.String(), storeSmallImage: TextOrNull };

/** A running offer near the member, as the home page lists it. */
export const LatestOffer = Type.Object({
  _id: Type.String(),
  ...StoreFields,
  ...OfferFields,
  createdAt: Type.String(),
  enddate: Type.String(),
  claimedCount: Type.Number(),
});

/** An offer of a store that the member may still claim. */
export const UnclaimedOffer = Type.Object({
  offerId: Type.String(),
  storeId: Type.String(),
  storeName: Type.String(),
  storeImage: TextOrNull,
  ...OfferFields,
});

/** An offer of a store that the member has claimed, with the number of claims. */
export const ClaimedAtStore = Type.Object({
  offerId: Type.String(),
  storeName: Type.String(),
  storeImage: TextOrNull,
  offerType: Type.String(),
  offerNameEnglish: Type.String(),
  offerName: Type.String(),
  description: Type.Optional(Type.String()),
  count: Type.Number(),
});

/** An offer the member has claimed, in any store. */
export const ClaimedOffer = Type.Object({ offerId: Type.String(), ...StoreFields, ...OfferFields });

const offerFields = (offer: Pick<StoreOfferRow, 'offer_type' | 'name_en' | 'description'>) => ({
  offerType: offer.offer_type,
  offerNameEnglish: offer.name_en,
  description: offer.description ?? undefined,
});

const storeFields = (offer: Pick<ClaimedOfferRow, 'store_id' | 'store_name' | 'image_small'>) => ({
  storeId: offer.store_id,
  storeName: offer.store_name,
  storeSmallImage: offer.image_small,
});

const latestOfferRecord = (offer: OfferNear, claimedCount: number): Static<typeof LatestOffer> => ({
  _id: offer.id,
  ...storeFields(offer),
  ...offerFields(offer),
  createdAt: offer.starts_at,
  enddate: offer.ends_at,
  claimedCount,
});

const unclaimedRecord = (store: StoreRow, offer: StoreOfferRow): Static<typeof UnclaimedOffer> => ({
  offerId: offer.id,
  storeId: store.id,
  storeName: store.name_en,
  storeImage: store.image_small,
  ...offerFields(offer),
});

const claimedAtStoreRecord = (offer: ClaimedOfferRow): Static<typeof ClaimedAtStore> => ({
  offerId: offer.offer_id,
  storeName: offer.store_name,
  storeImage: offer.image_small,
  ...offerFields(offer),
  offerName: offer.name_fr,
  count: offer.claims,
});

const claimedRecord = (offer: ClaimedOfferRow): Static<typeof ClaimedOffer> => ({
  offerId: offer.offer_id,
  ...storeFields(offer),
  ...offerFields(offer),
});

/** The running offers within `radiusKm` of a position, nearest first, with the member's claim counts. */
export function latestOffersNear(db: Db, userId: string, lat: number, lng: number, radiusKm: number) {
  return currentOffersNear(db, {
    lat,
    lng,
    limit: LATEST_OFFERS_LIMIT,
    withinKm: radiusKm,
    now: nowIso(),
  }).map((offer) => latestOfferRecord(offer, claimCount(db, userId, offer.id)));
}

/** The offers of a known store that the member may claim now. */
export function unclaimedOffersAt(db: Db, userId: string, storeId: string) {
  const store = knownStore(db, storeId);
  return unclaimedOffersAtStore(db, userId, store.id).map((offer) => unclaimedRecord(store, offer));
}

/** The offers of a known store that the member has claimed. */
export function claimedOffersAt(db: Db, userId: string, storeId: string) {
  return claimedOffersAtStore(db, userId, knownStore(db, storeId).id).map(claimedAtStoreRecord);
}

/** The offers the member has claimed, the latest claimed first. */
export const claimedOffersOf = (db: Db, userId: string) => claimedOffers(db, userId).map(claimedRecord);
