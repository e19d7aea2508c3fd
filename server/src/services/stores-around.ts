import { Type, type Static } from 'typebox';
import { nowIso, type Db } from '../db/database.ts';
import { TextOrNull } from './records.ts';
import { favoriteStoreIds } from '../repositories/favorites.ts';
import {
  lastStoreMapChange,
  mapStores,
  nextOfferChange,
  offersCurrentAt,
  storesChangedSince,
  storesWithOffersChangingBetween,
  type MapStoreRow,
} from '../repositories/store-map.ts';
import type { OfferSummary } from '../repositories/stores.ts';
import { NearestGrid, type NearestQuery } from './nearest-grid.ts';
import { sharedColumn, strings, textAt, TextsWriter, type Texts } from './shared-columns.ts';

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

const NOT_FAVOURITE = 'false}';
const FAVOURITE = Buffer.from('true}');

/**
 * A store's reply record as JSON after a comma, as the reply lists it, for a visitor: `favStore`, the last
 * field, is false.
 */
function recordJson(store: MapStoreRow, offers: readonly OfferSummary[]): string {
  const record: Omit<StoreWithOffers, 'favStore'> = {
    _id: store.id,
    storeNameEnglish: store.name_en,
    imageSmall: store.image_small,
    loc: { coordinates: [store.lat, store.lng] },
    categoryName: store.category_name ?? '',
    categoryPin: store.category_pin,
    totalOffer: offers.slice(0, OFFERS_PER_STORE),
    totalOfferCount: offers.length,
  };
  return `,${JSON.stringify(record).slice(0, -1)},"favStore":${NOT_FAVOURITE}`;
}

/** The stores of `ids`, or every store, as they are at `now`, each with its current offers. */
function* storesWithOffers(db: Db, now: string, ids: readonly string[] | null) {
  const offers = new Map<string, OfferSummary[]>();
  for (const { storeId, ...offer } of offersCurrentAt(db, now, ids)) {
    const list = offers.get(storeId);
    if (list) list.push(offer);
    else offers.set(storeId, [offer]);
  }
  for (const store of mapStores(db, ids)) yield { store, offers: offers.get(store.id) ?? [] };
}

/**
 * Every store as the map shows it at one moment, in columns of shared memory: handed to other threads,
 * it is read by all of them rather than copied. Row `i` is the store of slot `i`.
 */
export interface StoreTable {
  /** The latest change of the stores it holds, and the moment their current offers were read at. */
  seq: number;
  at: string;
  lat: Float64Array;
  lng: Float64Array;
  keys: Float64Array;
  /** Each store's category, as its place in `categoryIds`. */
  categories: Uint32Array;
  categoryIds: string[];
  ids: Texts;
  /** Each store's reply record, as `recordJson` writes it. */
  records: Texts;
}

/** Every store as it is now, with the latest change it holds. */
export function readStoreTable(db: Db): StoreTable {
  // The change number first: a change made during the read is read again after, never missed.
  const seq = lastStoreMapChange(db);
  const at = nowIso();
  const [lat, lng, keys, categories]: number[][] = [[], [], [], []];
  const categoryIds = new Map<string, number>();
  const [ids, records] = [new TextsWriter(), new TextsWriter()];
  for (const { store, offers } of storesWithOffers(db, at, null)) {
    let category = categoryIds.get(store.category_id);
    if (category === undefined) categoryIds.set(store.category_id, (category = categoryIds.size));
    lat.push(store.lat);
    lng.push(store.lng);
    keys.push(store.key);
    categories.push(category);
    ids.add(store.id);
    records.add(recordJson(store, offers));
  }
  // The whole read filled the connection's page cache, which the changes that follow barely need.
  db.pragma('shrink_memory');
  return {
    seq,
    at,
    lat: sharedColumn(Float64Array, lat),
    lng: sharedColumn(Float64Array, lng),
    keys: sharedColumn(Float64Array, keys),
    categories: sharedColumn(Uint32Array, categories),
    categoryIds: [...categoryIds.keys()],
    ids: ids.shared(),
    records: records.shared(),
  };
}

const OPEN = Buffer.from('[');
const CLOSE = Buffer.from(']');

/**
 * Stores as the map shows them, each in a slot of the nearest search with its reply record as JSON: those
 * of a table as it holds them, those read since in this map's own memory.
 */
export class StoreMap {
  private readonly grid = new NearestGrid();
  private readonly slotOf = new Map<string, number>();
  /** The records of the stores read after the table, by slot: they take the place of its own. */
  private readonly changed = new Map<number, Uint8Array>();
  /** Slots of removed stores, for the next ones. */
  private readonly free: number[] = [];
  private slots: number;

  constructor(readonly table: StoreTable) {
    const { lat, lng, keys, categories, categoryIds, ids } = table;
    let slot = 0;
    for (const id of strings(ids)) this.slotOf.set(id, slot++);
    for (slot = 0; slot < lat.length; slot++)
      this.grid.place(slot, lat[slot], lng[slot], keys[slot], categoryIds[categories[slot]]);
    this.slots = lat.length;
  }

  /** Reads the stores of `ids` as they are at `now`: those no longer there are removed. */
  read(db: Db, now: string, ids: readonly string[]): void {
    const found = new Set<string>();
    for (const { store, offers } of storesWithOffers(db, now, ids)) {
      found.add(store.id);
      this.put(store, offers);
    }
    for (const id of ids) if (!found.has(id)) this.remove(id);
  }

  private put(store: MapStoreRow, offers: readonly OfferSummary[]): void {
    let slot = this.slotOf.get(store.id);
    if (slot === undefined) {
      slot = this.free.pop() ?? this.slots++;
      this.slotOf.set(store.id, slot);
    }
    this.grid.place(slot, store.lat, store.lng, store.key, store.category_id);
    this.changed.set(slot, Buffer.from(recordJson(store, offers)));
  }

  private remove(id: string): void {
    const slot = this.slotOf.get(id);
    if (slot === undefined) return;
    this.grid.remove(slot);
    this.slotOf.delete(id);
    this.changed.delete(slot);
    this.free.push(slot);
  }

  /** The reply for the stores around a place: the records of the nearest stores as one JSON array. */
  aroundJson(query: NearestQuery, favourites: readonly string[]): Buffer {
    const favourite = new Set(favourites.map((id) => this.slotOf.get(id)));
    const pieces: Uint8Array[] = [OPEN];
    this.grid.nearest(query).forEach((slot, i) => {
      // The first record without its comma.
      const record = (this.changed.get(slot) ?? textAt(this.table.records, slot)).subarray(i ? 0 : 1);
      if (favourite.has(slot))
        pieces.push(record.subarray(0, record.length - NOT_FAVOURITE.length), FAVOURITE);
      else pieces.push(record);
    });
    pieces.push(CLOSE);
    return Buffer.concat(pieces);
  }
}

/** A search of the stores around a place, by a member (whose favourites are marked) or a visitor. */
export type StoresAroundQuery = NearestQuery & { memberId: string | null };

/**
 * The stores around a place as the map reads them, from a table of every store, read whole at first or
 * given, then store by store: the stores changed since (themselves, their offers, their category) and
 * those of the offers whose period started or ended since. Only when more changes came than are kept is
 * it read whole again.
 */
export function storesAroundCache(db: Db, table: StoreTable = readStoreTable(db)) {
  let seq = table.seq;
  let at = table.at;
  let map = new StoreMap(table);
  let next = nextOfferChange(db, at);

  function current(): StoreMap {
    const now = nowIso();
    // No offer starts or ends before `next`: the records read at `at` hold until then.
    const due = (next.start !== null && now >= next.start) || (next.end !== null && now > next.end);
    const last = lastStoreMapChange(db);
    if (last === seq && !due) return map;
    const changed = storesChangedSince(db, seq);
    if (changed) {
      const periods = due ? storesWithOffersChangingBetween(db, at, now) : [];
      map.read(db, now, [...new Set([...changed.storeIds, ...periods])]);
      seq = changed.last;
      at = now;
    } else {
      map = new StoreMap(readStoreTable(db));
      ({ seq, at } = map.table);
    }
    next = nextOfferChange(db, at);
    return map;
  }

  return {
    /** The stores within `radiusKm`, nearest first, with the member's favourites marked. */
    around(query: StoresAroundQuery): Buffer {
      return current().aroundJson(query, query.memberId ? favoriteStoreIds(db, query.memberId) : []);
    },
  };
}
