import { Type } from 'typebox';
import type { Db } from '../db/database.ts';
import { isFavorite } from '../repositories/favorites.ts';
import { storeById, type StoreRow } from '../repositories/stores.ts';
import { TextOrNull } from './records.ts';
import { fail } from './refusal.ts';

/** The store a request names; an unknown id is answered 404. */
export function knownStore(db: Db, storeId: string): StoreRow {
  const store = storeById(db, storeId);
  if (!store) throw fail(404, 'Unknown store.', 'Commerce inconnu.');
  return store;
}

/** A store's page: its details, and whether it is one of the caller's favourites. */
export const StoreDetails = Type.Object({
  _id: Type.String(),
  storeNameEnglish: Type.String(),
  imageLarge: TextOrNull,
  favStore: Type.Boolean(),
  address: Type.String(),
  phone: Type.String(),
  description: Type.String(),
});

/** The details of a known store; a visitor (`callerId` null) has no favourites. */
export function storeDetails(db: Db, storeId: string, callerId: string | null) {
  const store = knownStore(db, storeId);
  return {
    _id: store.id,
    storeNameEnglish: store.name_en,
    imageLarge: store.image_large,
    favStore: callerId !== null && isFavorite(db, callerId, store.id),
    address: store.address,
    phone: store.phone ?? '',
    description: store.description ?? '',
  };
}
