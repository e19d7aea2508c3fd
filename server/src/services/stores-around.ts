import { Type, type Static } from 'typebox';
import { nowIso, type Db } from '../db/database.ts';
import { TextOrNull } from '../http/schemas.ts';
import { favoriteStoreIds } from '../repositories/favorites.ts';
import { mapStores, nextOfferChange, offersCurrentAt, storeMapVersion } from '../repositories/store-map.ts';
import type { OfferSummary } from '../repositories/stores.ts';
import { chordSquared, EARTH_RADIUS_KM, unitVector } from './geo.ts';

/** How many stores one search around a place returns at most: enough for a dense city centre. */
export const STORES_AROUND_LIMIT = 1000;
/** The map's cards read the first two offers of a store only; the count tells how many it has. */
const OFFERS_PER_STORE = 2;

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
  /** [latitude, longitude], the order the app reads. */
  loc: Type.Object({ coordinates: Type.Tuple([Type.Number(), Type.Number()]) }),
  categoryName: Type.String(),
  categoryPin: TextOrNull,
  /** The first two current offers, newest first. */
  totalOffer: OfferSummaries,
  totalOfferCount: Type.Number(),
});
export type StoreWithOffers = Static<typeof StoreWithOffers>;

/**
 * Every store of the network as the map shows it, held in memory from south to north: positions as
 * points of the unit sphere for the nearest search, and each store's reply record as JSON up to its
 * `favStore` value, the last field, all in one buffer.
 */
export interface StoreMap {
  ids: string[];
  /** Keys of the spatial index, which order stores at equal distances. */
  keys: Uint32Array;
  lat: Float64Array;
  x: Float64Array;
  y: Float64Array;
  z: Float64Array;
  /** Index of each store's category in `categories`. */
  category: Uint32Array;
  categories: Map<string, number>;
  records: Buffer;
  /** Store i's record is `records` from `offsets[i]` to `offsets[i + 1]`. */
  offsets: Uint32Array;
  /** The squared distances of the last search, kept to be written again by the next one. */
  c2: Float64Array;
}

export function buildStoreMap(db: Db, now: string): StoreMap {
  const stores = mapStores(db);
  const offers = new Map<string, OfferSummary[]>();
  for (const { storeId, ...offer } of offersCurrentAt(db, now)) {
    const list = offers.get(storeId);
    if (list) list.push(offer);
    else offers.set(storeId, [offer]);
  }
  const n = stores.length;
  const categories = new Map<string, number>();
  const [x, y, z] = [new Float64Array(n), new Float64Array(n), new Float64Array(n)];
  const category = new Uint32Array(n);
  const keys = Uint32Array.from(stores, (store) => store.key);
  const lat = Float64Array.from(stores, (store) => store.lat);
  const offsets = new Uint32Array(n + 1);
  const records = stores.map((store, i) => {
    ({ x: x[i], y: y[i], z: z[i] } = unitVector(store.lat, store.lng));
    let index = categories.get(store.category_id);
    if (index === undefined) categories.set(store.category_id, (index = categories.size));
    category[i] = index;
    const current = offers.get(store.id) ?? [];
    const record: Omit<StoreWithOffers, 'favStore'> = {
      _id: store.id,
      storeNameEnglish: store.name_en,
      imageSmall: store.image_small,
      loc: { coordinates: [store.lat, store.lng] },
      categoryName: store.category_name ?? '',
      categoryPin: store.category_pin,
      totalOffer: current.slice(0, OFFERS_PER_STORE),
      totalOfferCount: current.length,
    };
    const text = `${JSON.stringify(record).slice(0, -1)},"favStore":`;
    offsets[i + 1] = offsets[i] + Buffer.byteLength(text);
    return text;
  });
  const ids = stores.map((store) => store.id);
  return {
    ids,
    keys,
    lat,
    x,
    y,
    z,
    category,
    categories,
    records: Buffer.from(records.join('')),
    offsets,
    c2: new Float64Array(n),
  };
}

export interface AroundQuery {
  lat: number;
  lng: number;
  radiusKm: number;
  limit: number;
  /** Only stores of these categories; every category when empty. */
  categoryIds: readonly string[];
}

/** Distances are counted in this many bands of equal area to find, in two passes, the share to sort. */
const BANDS = 1024;

/** The first index whose latitude is at least `lat`. */
function firstAtLeast(lats: Float64Array, lat: number): number {
  let [low, high] = [0, lats.length];
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (lats[middle] < lat) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The indexes of the stores within `radiusKm` of a position, nearest first (equal distances in key
 * order), at most `limit`: every store of the latitudes in reach is measured, and only those of the
 * nearest bands of distance sorted.
 */
export function nearestOnMap(map: StoreMap, query: AroundQuery): number[] {
  const { x, y, z } = unitVector(query.lat, query.lng);
  const wanted = query.categoryIds.length
    ? new Set(
        query.categoryIds.map((id) => map.categories.get(id)).filter((i): i is number => i !== undefined),
      )
    : null;
  const maxC2 = chordSquared(query.radiusKm);
  const { c2, x: xs, y: ys, z: zs, category, keys } = map;
  // No store further in latitude than the radius is within it (the margin covers rounding).
  const reach = (query.radiusKm / EARTH_RADIUS_KM) * (180 / Math.PI) + 1e-9;
  const from = firstAtLeast(map.lat, query.lat - reach);
  const to = firstAtLeast(map.lat, query.lat + reach + 1e-9);
  const counts = new Uint32Array(BANDS + 1);
  for (let i = from; i < to; i++) {
    const dx = xs[i] - x;
    const dy = ys[i] - y;
    const dz = zs[i] - z;
    const d = dx * dx + dy * dy + dz * dz;
    if (d > maxC2 || (wanted !== null && !wanted.has(category[i]))) c2[i] = Infinity;
    else {
      c2[i] = d;
      counts[Math.floor((d / maxC2) * BANDS)]++;
    }
  }
  // The nearest bands that together hold `limit` stores: nothing outside them can be among the nearest.
  let band = 0;
  for (let held = 0; band <= BANDS && held + counts[band] < query.limit; band++) held += counts[band];
  // One band more: a distance on the edge of two bands may have been counted in either.
  const bound = (maxC2 * (band + 2)) / BANDS;
  const kept: number[] = [];
  for (let i = from; i < to; i++) if (c2[i] <= bound) kept.push(i);
  return kept.sort((a, b) => c2[a] - c2[b] || keys[a] - keys[b]).slice(0, query.limit);
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');
const FAVOURITE = Buffer.from('true}');
const NOT_FAVOURITE = Buffer.from('false}');

/** The reply for the stores around a place: the records of the nearest stores as one JSON array. */
export function storesAroundJson(map: StoreMap, query: AroundQuery, favourites: ReadonlySet<string>): Buffer {
  const parts: Buffer[] = [OPEN];
  for (const i of nearestOnMap(map, query)) {
    if (parts.length > 1) parts.push(COMMA);
    parts.push(
      map.records.subarray(map.offsets[i], map.offsets[i + 1]),
      favourites.has(map.ids[i]) ? FAVOURITE : NOT_FAVOURITE,
    );
  }
  parts.push(CLOSE);
  return Buffer.concat(parts);
}

/**
 * The stores around a place as the map reads them, from a copy in memory read again once the stores, their
 * offers or the categories have changed, and when an offer's period starts or ends.
 */
export function storesAroundCache(db: Db) {
  let cached: { version: number; map: StoreMap; stale: (now: string) => boolean } | undefined;

  function current(): StoreMap {
    const version = storeMapVersion(db);
    const now = nowIso();
    if (cached?.version !== version || cached.stale(now)) {
      const next = nextOfferChange(db, now);
      cached = {
        version,
        map: buildStoreMap(db, now),
        stale: (at) => (next.start !== null && at >= next.start) || (next.end !== null && at > next.end),
      };
    }
    return cached.map;
  }

  return {
    /** The stores within `radiusKm`, nearest first, with the member's favourites marked. */
    around(query: AroundQuery & { memberId: string | null }): Buffer {
      const favourites = new Set(query.memberId ? favoriteStoreIds(db, query.memberId) : []);
      return storesAroundJson(current(), query, favourites);
    },
  };
}
