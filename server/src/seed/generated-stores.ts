import type { Db } from '../db/database.ts';
import { sequence } from './city-stores.ts';
import { FRENCH_PLACES } from './french-places.ts';
import { STORES } from './network.ts';
import { CATEGORIES, type CategorySlug } from './store-kinds.ts';
import { shopWriter } from './shops.ts';
import { now } from '../clock.ts';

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
  const next = sequence(total);
  const start = now().getTime();
  const at = (days: number) => new Date(start + days * DAY).toISOString();
  const { writeShop } = shopWriter(db, at);

  db.transaction(() => {
    for (let i = 0; i < missing; i++) {
      const place = FRENCH_PLACES[i % FRENCH_PLACES.length];
      const category = CATEGORIES[i % CATEGORIES.length];
      const pictures = PICTURES[category.slug];
      // Uniform over a disc around the town centre.
      const km = SPREAD_KM * Math.sqrt(next());
      const bearing = 2 * Math.PI * next();
      const lat = place.lat + (km * Math.cos(bearing)) / 111.2;
      const lng = place.lng + (km * Math.sin(bearing)) / (111.2 * Math.cos((place.lat * Math.PI) / 180));
      writeShop(
        i,
        {
          categoryId: categoryIds[category.slug],
          category: category.slug,
          nameEn: `${category.en} ${place.name} ${i + 1}`,
          nameFr: `${category.fr} ${place.name} ${i + 1}`,
          picture: pictures[i % pictures.length],
          address: `${1 + (i % 120)} Grande Rue, ${place.postcode} ${place.name}`,
          city: place.name,
          phone: `0${(i % 5) + 1} ${String(i % 1e8)
            .padStart(8, '0')
            .replace(/(\d\d)(?=\d)/g, '$1 ')}`,
          lat: Math.round(lat * 1e6) / 1e6,
          lng: Math.round(lng * 1e6) / 1e6,
        },
        { permanent: 60 + (i % 90), exclusive: 30 + (i % 60) },
      );
    }
  })();
}
