import { newId, type Db } from '../db/database.ts';
import { OFFER_TEXTS, STORE_DESCRIPTIONS } from './network.ts';
import type { CategorySlug } from './store-kinds.ts';

export interface SeedShop {
  categoryId: string;
  category: CategorySlug;
  nameEn: string;
  nameFr: string;
  /** Number of its shop-front picture. */
  picture: number;
  address: string;
  city: string;
  phone: string;
  lat: number;
  lng: number;
}

/** Days from the moment of seeding to an offer's end. */
export interface OfferEnds {
  permanent: number;
  exclusive: number;
}

/**
 * Writes seeded shops and offers; `at(days)` is the date that many days from the moment of seeding.
 * Every shop grants the permanent offer of its kind, and two shops in three the exclusive one too, both
 * begun a few days ago.
 */
export function shopWriter(db: Db, at: (days: number) => string) {
  const insertStore = db.prepare(
    `INSERT INTO stores (id, category_id, name_en, name_fr, image_small, image_large, address, city, phone, description, lat, lng)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOffer = db.prepare(
    `INSERT INTO offers (id, store_id, offer_type, name_en, name_fr, description, starts_at, ends_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  /** The i-th shop and its offers: the ids of the store and of its exclusive offer (null without one). */
  function writeShop(i: number, shop: SeedShop, ends: OfferEnds) {
    const storeId = newId();
    const picture = String(shop.picture).padStart(2, '0');
    insertStore.run(
      storeId,
      shop.categoryId,
      shop.nameEn,
      shop.nameFr,
      `./uploads/store-${picture}-small.jpg`,
      `./uploads/store-${picture}-large.jpg`,
      shop.address,
      shop.city,
      shop.phone,
      STORE_DESCRIPTIONS[shop.category],
      shop.lat,
      shop.lng,
    );
    const texts = OFFER_TEXTS[shop.category];
    const start = -((i % 5) + 1) * 3;
    insertOffer.run(
      newId(),
      storeId,
      'Permanent',
      texts.permanent.en,
      texts.permanent.fr,
      texts.permanent.description,
      at(start),
      at(ends.permanent),
      at(start),
    );
    if (i % 3 === 2) return { storeId, exclusiveId: null };
    const exclusiveId = newId();
    insertOffer.run(
      exclusiveId,
      storeId,
      'Exclusive',
      texts.exclusive.en,
      texts.exclusive.fr,
      texts.exclusive.description,
      at(start + 1),
      at(ends.exclusive),
      at(start + 1),
    );
    return { storeId, exclusiveId };
  }

  return { writeShop, insertOffer };
}
