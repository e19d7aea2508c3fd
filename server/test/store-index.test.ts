/*
 * Compares the quick ways of finding nearby stores and offers with slow, plain scans of the same
 * data. The SQL index, the in-memory map and the offers endpoint are each given positions, and
 * their answers must match a full sort by distanceKm; the last test instead compares a cache that
 * lived through edits with a map built afterwards. All tests share one database, enlarged while
 * the module loads, and some of them change it, so expected results are computed from the rows at
 * hand rather than written down.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newId } from '../src/db/database.ts';
import { currentOffersOfStoresSql } from '../src/repositories/offers-near.ts';
import { nearestStores, nearestStoresSql } from '../src/repositories/store-index.ts';
import { currentOfferSummariesSql, storesByIdSql } from '../src/repositories/stores.ts';
import { seedGeneratedStores } from '../src/seed/generated-stores.ts';
import { distanceKm } from '../src/geo/sphere.ts';
import { favoriteStoreIds } from '../src/repositories/favorites.ts';
import { DEMO_ACCOUNTS } from '../src/seed/demo-accounts.ts';
import { readStoreTable, StoreMap, storesAroundCache } from '../src/services/stores-around.ts';
import { testServer } from './helpers.ts';

const api = await testServer();
// A network of 3,000 shops around the French towns, and a few at the ends of the earth.
seedGeneratedStores(api.db, 3000);
const category = (api.db.prepare("SELECT id FROM categories WHERE slug = 'sport'").get() as { id: string })
  .id;
/**
 * Places where comparing plain degrees goes wrong. The first two lie on opposite sides of the
 * north pole, 0.15 degrees or about 17 km apart, though their longitudes differ by 180. The two at
 * 179.99 and -179.99 are under 3 km apart across the meridian.
 */
const FAR_PLACES = [
  [89.9, 10],
  [89.95, -170],
  [-89.9, 0],
  [10, 179.99],
  [10.01, -179.99],
  [-33.9, 151.2],
];
// Must come after category is set, since insertStore uses it as its default; the function itself
// is hoisted.
for (const [lat, lng] of FAR_PLACES) insertStore(lat, lng);

/**
 * Writes to the stores table alone. The index tables are expected to follow by themselves, which a
 * test below checks. Returns the new id so that callers can move or delete the shop.
 */
function insertStore(lat: number, lng: number, categoryId = category): string {
  const id = newId();
  api.db
    .prepare(
      `INSERT INTO stores (id, category_id, name_en, name_fr, address, city, lat, lng)
       VALUES (?, ?, 'Far shop', 'Boutique lointaine', 'Somewhere', 'Nowhere', ?, ?)`,
    )
    .run(id, categoryId, lat, lng);
  return id;
}

/** The nearest stores by a full sort of the table, as the index must find them. */
function nearestByScan(lat: number, lng: number, limit: number, withinKm = Infinity, categoryId?: string) {
  const rows = api.db.prepare('SELECT id, category_id, lat, lng FROM stores').all() as {
    id: string;
    category_id: string;
    lat: number;
    lng: number;
  }[];
  // The cut to limit has to come last: cutting before the filters or the sort would drop stores
  // that belong in the answer. With no category and the default Infinity, every store stays in.
  return rows
    .filter((row) => !categoryId || row.category_id === categoryId)
    .map((row) => ({ id: row.id, km: distanceKm(lat, lng, row.lat, row.lng) }))
    .filter((row) => row.km <= withinKm)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit);
}

/**
 * Ids must agree in number and order, while distances may differ by less than 1e-6 km, a
 * millimetre, to allow for rounding. As the ids are checked first, expected[i] exists for each
 * store found.
 */
function assertSameStores(found: { id: string; km: number }[], expected: { id: string; km: number }[]) {
  assert.deepEqual(
    found.map((store) => store.id),
    expected.map((store) => store.id),
  );
  found.forEach((store, i) => assert.ok(Math.abs(store.km - expected[i].km) < 1e-6, `${store.km} km`));
}

describe('stores near a position', () => {
  // Label, latitude, longitude, limit, then an optional radius in km and category; undefined holds
  // the radius's place when only a category is given. The south pole case asks for two stores
  // where FAR_PLACES puts one, so the search has to reach far beyond the pole.
  const cases: [string, number, number, number, number?, string?][] = [
    ['central Paris', 48.8566, 2.3522, 20],
    ['central Paris, many', 48.8566, 2.3522, 400],
    ['Paris, one category', 48.8566, 2.3522, 30, undefined, category],
    ['Lyon within 3 km', 45.7578, 4.832, 500, 3],
    ['the Atlantic', 46, -20, 5],
    ['the Atlantic within 100 km', 46, -20, 5, 100],
    ['near the north pole', 89.99, 100, 3],
    ['near the south pole', -89.99, -100, 2],
    ['west of the 180th meridian', 10, 179.999, 2],
    ['east of the 180th meridian', 10, -179.999, 2],
    ['Sydney', -33.87, 151.21, 4],
  ];

  test('the index finds the nearest stores a full sort finds, with their distance', () => {
    for (const [, lat, lng, limit, withinKm, categoryId] of cases) {
      const found = nearestStores(api.db, {
        lat,
        lng,
        limit,
        withinKm,
        categoryIds: categoryId ? [categoryId] : undefined,
      });
      assertSameStores(found, nearestByScan(lat, lng, limit, withinKm, categoryId));
    }
    // An empty category list matches nothing here, unlike undefined, which turns the filter off.
    assert.deepEqual(nearestStores(api.db, { lat: 48.8566, lng: 2.3522, limit: 5, categoryIds: [] }), []);
    assert.deepEqual(nearestStores(api.db, { lat: 48.8566, lng: 2.3522, limit: 0 }), []);
  });

  test('the stores kept in memory for the map find the same stores', () => {
    const map = new StoreMap(readStoreTable(api.db));
    // Reduces the JSON reply to its ids, in order. For the map, an empty category list means no
    // filter, the opposite of nearestStores, and Infinity stands for no radius. The second
    // argument is the list of favourite stores, left empty as it has no bearing on which stores
    // are found.
    const around = (query: Parameters<StoreMap['aroundJson']>[0]) =>
      (JSON.parse(map.aroundJson(query, []).toString()) as { _id: string }[]).map((store) => store._id);
    const paris = { lat: 48.8566, lng: 2.3522 };
    const mapCases: typeof cases = [...cases, ['central Paris within 30 km', paris.lat, paris.lng, 1000, 30]];
    for (const [name, lat, lng, limit, withinKm = Infinity, categoryId] of mapCases)
      assert.deepEqual(
        around({ lat, lng, limit, radiusKm: withinKm, categoryIds: categoryId ? [categoryId] : [] }),
        nearestByScan(lat, lng, limit, withinKm, categoryId).map((store) => store.id),
        name,
      );
    assert.deepEqual(around({ ...paris, limit: 5, radiusKm: 30, categoryIds: ['no-such-category'] }), []);
    assert.deepEqual(around({ ...paris, limit: 0, radiusKm: 30, categoryIds: [] }), []);
  });

  test('the index follows the stores table: new, moved, recategorised and closed shops', () => {
    const other = (api.db.prepare("SELECT id FROM categories WHERE slug = 'beauty'").get() as { id: string })
      .id;
    const id = insertStore(-54.8, -68.3, other);
    // With a radius of 1 km and a limit of 1, an empty result means the shop is gone from this
    // spot, not merely outranked by a nearer one.
    const atUshuaia = () => nearestStores(api.db, { lat: -54.8, lng: -68.3, limit: 1, withinKm: 1 });
    assert.equal(atUshuaia()[0]?.id, id);

    // A move has two halves: the old position must stop finding the shop and the new one must
    // start to.
    api.db.prepare('UPDATE stores SET lat = ?, lng = ? WHERE id = ?').run(64.1, -21.9, id);
    assert.deepEqual(atUshuaia(), []);
    assert.equal(nearestStores(api.db, { lat: 64.1, lng: -21.9, limit: 1, withinKm: 1 })[0]?.id, id);

    const inReykjavik = (categoryId: string) =>
      nearestStores(api.db, { lat: 64.1, lng: -21.9, limit: 1, withinKm: 1, categoryIds: [categoryId] });
    assert.equal(inReykjavik(other)[0]?.id, id);
    api.db.prepare('UPDATE stores SET category_id = ? WHERE id = ?').run(category, id);
    assert.deepEqual(inReykjavik(other), []);
    assert.equal(inReykjavik(category)[0]?.id, id);

    api.db.prepare('DELETE FROM stores WHERE id = ?').run(id);
    assert.deepEqual(nearestStores(api.db, { lat: 64.1, lng: -21.9, limit: 1, withinKm: 1 }), []);
    // Searches would not reveal a leftover or doubled index row, so the totals are compared: after
    // the insert, updates and delete, each table must hold as many rows as stores.
    const counts = api.db
      .prepare(
        'SELECT (SELECT count(*) FROM stores) AS stores, (SELECT count(*) FROM store_keys) AS keys, (SELECT count(*) FROM store_locations) AS entries',
      )
      .get() as { stores: number; keys: number; entries: number };
    assert.deepEqual([counts.keys, counts.entries], [counts.stores, counts.stores]);
  });

  test('the queries read the index and the keys, never a scan of the stores or offers', () => {
    // Values for all the queries together. They need not match real rows, because EXPLAIN QUERY
    // PLAN describes how a query would run without running it.
    const bindings: Record<string, unknown> = {
      x: 0.4,
      y: 0.02,
      z: 0.75,
      south: 48.8,
      north: 48.9,
      west: 2.3,
      east: 2.4,
      c2: 1e-6,
      limit: 20,
      categories: JSON.stringify([category]),
      stores: JSON.stringify(['a', 'b']),
      ids: JSON.stringify(['a', 'b']),
      now: new Date().toISOString(),
    };
    for (const text of [
      nearestStoresSql(false),
      nearestStoresSql(true),
      storesByIdSql,
      currentOffersOfStoresSql,
      currentOfferSummariesSql,
    ]) {
      // Collects the parameter names a query uses, so ':limit' gives limit, and each statement is
      // then bound to just those.
      const names = new Set([...text.matchAll(/:(\w+)/g)].map((match) => match[1]));
      const plan = api.db
        .prepare(`EXPLAIN QUERY PLAN ${text}`)
        .all(Object.fromEntries(Object.entries(bindings).filter(([name]) => names.has(name))))
        .map((step) => (step as { detail: string }).detail);
      // SQLite starts a plan step with SCAN when it walks through a whole table or index, and with
      // SEARCH when it goes to selected rows.
      const scans = plan.filter((detail) => /^SCAN /.test(detail));
      // Walking a virtual table, or the source called near, is accepted. A step such as 'SCAN
      // stores' fails, and the whole plan is printed.
      assert.ok(
        scans.every((detail) => / VIRTUAL TABLE /.test(detail) || /^SCAN near$/.test(detail)),
        plan.join('\n'),
      );
    }
  });
});

describe('latest offers near a position in a large network', () => {
  test('are the ones a full scan of the current offers finds', async () => {
    const token = await api.signIn('member');
    const now = new Date().toISOString();
    const offers = api.db
      .prepare(
        `SELECT o.id, o.starts_at, s.lat, s.lng FROM offers o JOIN stores s ON s.id = o.store_id
         WHERE o.starts_at <= ? AND o.ends_at >= ?`,
      )
      .all(now, now) as { id: string; starts_at: string; lat: number; lng: number }[];
    for (const [lat, lng] of [
      [48.8566, 2.3522],
      [43.2965, 5.37],
      [47.5, -3.9],
      [46.3, 1.2],
    ]) {
      // The order of the steps is the rule the endpoint must keep: within 30 km, nearest first,
      // then the first twenty. Offers of one store have equal distances, so the later starts_at
      // goes first; without that second key their order would be left to chance.
      const expected = offers
        .map((offer) => ({ offer, km: distanceKm(lat, lng, offer.lat, offer.lng) }))
        .filter(({ km }) => km <= 30)
        .sort((a, b) => a.km - b.km || b.offer.starts_at.localeCompare(a.offer.starts_at))
        .slice(0, 20)
        .map(({ offer }) => offer.id);
      const reply = await api.call('GET', `/nodejs/fetchOffersNewAPI/${lat}/${lng}`, { token });
      assert.equal(reply.status, 200);
      assert.deepEqual(
        reply.body.map((offer: { _id: string }) => offer._id),
        expected,
        `${lat}/${lng}`,
      );
    }
  });
});

describe('the map from an earlier table', () => {
  test('brought up to date store by store, it answers as a map read anew, byte for byte', () => {
    // Built before the edits below, so it starts from a table that is out of date by the time it
    // is asked.
    const cache = storesAroundCache(api.db, readStoreTable(api.db));
    const run = (text: string, ...values: unknown[]) => api.db.prepare(text).run(...values);
    const { id: memberId } = api.db
      .prepare('SELECT id FROM users WHERE email = ?')
      .get(DEMO_ACCOUNTS.member.email) as { id: string };
    // Takes the four stores nearest to this point and gives each a different kind of change, all
    // well inside the 30 km queried later.
    const [closed, moved, renamed, liked] = nearestByScan(45.7578, 4.832, 4).map((store) => store.id);
    // The closed shop's slot goes to the new one.
    for (const table of ['offers', 'favorites']) run(`DELETE FROM ${table} WHERE store_id = ?`, closed);
    // Runs after the shop's offers and favourites are deleted, so none of them is left pointing to
    // a missing store.
    run('DELETE FROM stores WHERE id = ?', closed);
    const opened = insertStore(45.758, 4.8321);
    // A shift of 0.003 degrees of latitude is about 330 metres, enough to change the distance
    // while staying in range.
    run('UPDATE stores SET lat = lat + 0.003 WHERE id = ?', moved);
    // The quotes need escaping in JSON and the é takes more than one byte in UTF-8, so a reply
    // patched carelessly would differ.
    run(`UPDATE stores SET name_en = 'Renamed "shop" é' WHERE id = ?`, renamed);
    // Starting one second ago makes the offer current at once. The filled array supplies the same
    // instant for starts_at and created_at.
    run(
      `INSERT INTO offers (id, store_id, offer_type, name_en, name_fr, starts_at, ends_at, created_at)
       VALUES (?, ?, 'Exclusive', 'New offer', 'Nouvelle offre', ?, '2999-01-01T00:00:00.000Z', ?)`,
      newId(),
      renamed,
      ...Array(2).fill(new Date(Date.now() - 1000).toISOString()),
    );
    // One favourite on a shop the cache already knew, one on the shop just opened.
    for (const storeId of [liked, opened])
      run(
        'INSERT INTO favorites (user_id, store_id, created_at) VALUES (?, ?, ?)',
        memberId,
        storeId,
        '2020-01-01',
      );
    // Alters no row of stores, yet touches what is shown for every shop in the category.
    run(`UPDATE categories SET name_en = 'Sports' WHERE id = ?`, category);

    // Must be read after the last edit, since it serves as the expected state.
    const anew = new StoreMap(readStoreTable(api.db));
    for (const [lat, lng] of [
      [45.7578, 4.832],
      [48.8566, 2.3522],
    ])
      for (const categoryIds of [[], [category]])
        for (const member of [null, memberId]) {
          const query = { lat, lng, radiusKm: 30, limit: 1000, categoryIds, memberId: member };
          const reply = cache.around(query);
          // The cache is given the member's id in the query, while the plain map needs the
          // favourites handed to it, or an empty list when nobody is signed in.
          assert.equal(
            reply.toString(),
            anew.aroundJson(query, member ? favoriteStoreIds(api.db, member) : []).toString(),
            JSON.stringify(query),
          );
          // Equal replies alone would not prove that the edits arrived, so the opened and the
          // closed shop are looked up by id where the changes were made.
          if (lat === 45.7578 && !categoryIds.length) {
            const ids = (JSON.parse(reply.toString()) as { _id: string }[]).map((store) => store._id);
            assert.ok(ids.includes(opened) && !ids.includes(closed));
          }
        }
  });
});
