import { newId, type Db } from '../db/database.ts';
import { FRENCH_PLACES } from './french-places.ts';
import { CATEGORIES, OFFER_TEXTS, STORE_DESCRIPTIONS, STORES, type CategorySlug } from './network.ts';

const DAY = 86_400_000;
/** Generated shops lie within this distance of their town's centre. */
const SPREAD_KM = 6;

/** Shop-front pictures of each kind of shop, as the demo stores use them. */
const PICTURES = Object.fromEntries(
  CATEGORIES.map(({ slug }) => [
    slug,
    [...new Set(STORES.filter((s) => s.category === slug).map((s) => s.picture))],
  ]),
) as Record<CategorySlug, number[]>;

/** Repeatable pseudo-random numbers in [0, 1) (mulberry32). */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Tops the seeded network up to `total` stores with shops spread around the French towns, each with a
 * permanent offer and most with an exclusive one, for measuring the server on a network of a real size.
 */
export function seedGeneratedStores(db: Db, total: number): void {
  const missing = total - (db.prepare('SELECT count(*) AS n FROM stores').get() as { n: number }).n;
  if (missing <= 0) return;
  const categoryIds = Object.fromEntries(
    (db.prepare('SELECT id, slug FROM categories').all() as { id: string; slug: CategorySlug }[]).map((c) => [
      c.slug,
      c.id,
    ]),
  );
  const insertStore = db.prepare(
    `INSERT INTO stores (id, category_id, name_en, name_fr, image_small, image_large, address, city, phone, description, lat, lng)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOffer = db.prepare(
    `INSERT INTO offers (id, store_id, offer_type, name_en, name_fr, description, starts_at, ends_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const next = random(total);
  const now = Date.now();
  const at = (days: number) => new Date(now + days * DAY).toISOString();

  db.transaction(() => {
    for (let i = 0; i < missing; i++) {
      const place = FRENCH_PLACES[i % FRENCH_PLACES.length];
      const category = CATEGORIES[i % CATEGORIES.length];
      const pictures = PICTURES[category.slug];
      const picture = String(pictures[i % pictures.length]).padStart(2, '0');
      // Uniform over a disc around the town centre.
      const km = SPREAD_KM * Math.sqrt(next());
      const bearing = 2 * Math.PI * next();
      const lat = place.lat + (km * Math.cos(bearing)) / 111.2;
      const lng = place.lng + (km * Math.sin(bearing)) / (111.2 * Math.cos((place.lat * Math.PI) / 180));
      const storeId = newId();
      const name = `${category.en} ${place.name} ${i + 1}`;
      insertStore.run(
        storeId,
        categoryIds[category.slug],
        name,
        `${category.fr} ${place.name} ${i + 1}`,
        `./uploads/store-${picture}-small.jpg`,
        `./uploads/store-${picture}-large.jpg`,
        `${1 + (i % 120)} Grande Rue, ${place.postcode} ${place.name}`,
        place.name,
        `0${(i % 5) + 1} ${String(i % 1e8)
          .padStart(8, '0')
          .replace(/(\d\d)(?=\d)/g, '$1 ')}`,
        STORE_DESCRIPTIONS[category.slug],
        Math.round(lat * 1e6) / 1e6,
        Math.round(lng * 1e6) / 1e6,
      );
      const texts = OFFER_TEXTS[category.slug];
      const start = -((i % 5) + 1) * 3;
      insertOffer.run(
        newId(),
        storeId,
        'Permanent',
        texts.permanent.en,
        texts.permanent.fr,
        texts.permanent.description,
        at(start),
        at(60 + (i % 90)),
        at(start),
      );
      if (i % 3 !== 2)
        insertOffer.run(
          newId(),
          storeId,
          'Exclusive',
          texts.exclusive.en,
          texts.exclusive.fr,
          texts.exclusive.description,
          at(start + 1),
          at(30 + (i % 60)),
          at(start + 1),
        );
    }
  })();
}
