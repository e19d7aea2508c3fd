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
function recordJson(store: MapStoreRow, offers: readonly OfferSummary[]): Buffer {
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
  return Buffer.from(`,${JSON.stringify(record).slice(0, -1)},"favStore":${NOT_FAVOURITE}`);
}

/** The record of one of the member's favourite stores. */
const favouriteJson = (record: Buffer) =>
  Buffer.concat([record.subarray(0, record.length - NOT_FAVOURITE.length), FAVOURITE]);

const OPEN = Buffer.from('[');
const CLOSE = Buffer.from(']');

/** Stores as the map shows them, each in a slot of the nearest search with its reply record as JSON. */
export class StoreMap {
  private readonly grid = new NearestGrid();
  private readonly slotOf = new Map<string, number>();
  private readonly ids: string[] = [];
  private readonly records: Buffer[] = [];
  /** Slots of removed stores, for the next ones. */
  private readonly free: number[] = [];

  /** Reads the stores of `ids`, or every store, as they are at `now`: those of `ids` no longer there are removed. */
  read(db: Db, now: string, ids: readonly string[] | null): void {
    const offers = new Map<string, OfferSummary[]>();
    for (const { storeId, ...offer } of offersCurrentAt(db, now, ids)) {
      const list = offers.get(storeId);
      if (list) list.push(offer);
      else offers.set(storeId, [offer]);
    }
    const stores = mapStores(db, ids);
    const found = new Set(stores.map((store) => store.id));
    for (const id of ids ?? []) if (!found.has(id)) this.remove(id);
    for (const store of stores) this.put(store, offers.get(store.id) ?? []);
  }

  private put(store: MapStoreRow, offers: readonly OfferSummary[]): void {
    let slot = this.slotOf.get(store.id);
    if (slot === undefined) {
      slot = this.free.pop() ?? this.ids.length;
      this.slotOf.set(store.id, slot);
      this.ids[slot] = store.id;
    }
    this.grid.place(slot, store.lat, store.lng, store.key, store.category_id);
    this.records[slot] = recordJson(store, offers);
  }

  private remove(id: string): void {
    const slot = this.slotOf.get(id);
    if (slot === undefined) return;
    this.grid.remove(slot);
    this.slotOf.delete(id);
    this.free.push(slot);
  }

  /** The reply for the stores around a place: the records of the nearest stores as one JSON array. */
  aroundJson(query: NearestQuery, favourites: ReadonlySet<string>): Buffer {
    const records = this.grid.nearest(query).map((slot) => {
      const record = this.records[slot];
      return favourites.has(this.ids[slot]) ? favouriteJson(record) : record;
    });
    // The first record without its comma.
    if (records.length) records[0] = records[0].subarray(1);
    return Buffer.concat([OPEN, ...records, CLOSE]);
  }
}

/** A search of the stores around a place, by a member (whose favourites are marked) or a visitor. */
export type StoresAroundQuery = NearestQuery & { memberId: string | null };

/** Every store as it is at `now`. */
function wholeMap(db: Db, now: string): StoreMap {
  const map = new StoreMap();
  map.read(db, now, null);
  return map;
}

/**
 * The stores around a place as the map reads them, from a copy in memory read whole at first, then store
 * by store: the stores changed since (themselves, their offers, their category) and those of the offers
 * whose period started or ended since. Only when more changes came than are kept is it read whole again.
 */
export function storesAroundCache(db: Db) {
  let seq = lastStoreMapChange(db);
  let at = nowIso();
  let map = wholeMap(db, at);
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
    } else {
      map = wholeMap(db, now);
      seq = last;
    }
    at = now;
    next = nextOfferChange(db, now);
    return map;
  }

  return {
    /** The stores within `radiusKm`, nearest first, with the member's favourites marked. */
    around(query: StoresAroundQuery): Buffer {
      const favourites = new Set(query.memberId ? favoriteStoreIds(db, query.memberId) : []);
      return current().aroundJson(query, favourites);
    },
  };
}
