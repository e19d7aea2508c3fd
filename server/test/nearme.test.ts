/*
 * Tests the map over HTTP: the category list with its pictures, and the stores around a position
 * with their offers, filters and favourites. The tests share one server and write to its tables
 * through api.db, so changes made without any endpoint must show in the next reply. Because the
 * database is shared, a test either puts back what it changed or adds its shops far from the
 * seeded cities.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newId } from '../src/db/database.ts';
import { distanceKm } from '../src/geo/sphere.ts';
import { STORES_AROUND_LIMIT } from '../src/services/stores-around.ts';
import { assertRefusal, testServer } from './helpers.ts';

// One thread answers the map, as in a large network.
const api = await testServer({ settings: { mapWorkers: 1 } });
const PARIS = { lat: 48.8566, lng: 2.3522 };
/**
 * The position goes into the path as 'lat/lng' and the category filter into the body. Without a
 * token the request is a visitor's.
 */
const around = (position: string, body: unknown, token?: string) =>
  api.call('POST', `/nodejs/fetchOfferBasedOnFiltersCopy/${position}`, { body, token });

interface StoreReply {
  _id: string;
  storeNameEnglish: string;
  imageSmall: string | null;
  favStore: boolean;
  loc: { coordinates: [number, number] };
  categoryName: string;
  categoryPin: string;
  totalOffer: { offerType: string; offerNameEnglish: string }[];
  totalOfferCount: number;
}

/**
 * Loaded once for the tests below, which use the ids to build filters and to pick rows to change.
 */
const categories = (await api.call('GET', '/nodejs/category')).body as {
  _id: string;
  nameEnglish: string;
  categoryImage: string;
  categoryPin: string;
}[];
/**
 * Reads the category from the table, because a store's reply carries the category's name and pin
 * but not its id.
 */
const categoryOf = (storeId: string) =>
  (api.db.prepare('SELECT category_id FROM stores WHERE id = ?').get(storeId) as { category_id: string })
    .category_id;

describe('categories', () => {
  test('every category with its name, picture and map pin, both served under uploads', async () => {
    assert.ok(categories.length >= 6);
    for (const category of categories) {
      assert.equal(typeof category._id, 'string');
      assert.equal(typeof category.nameEnglish, 'string');
      for (const picture of [category.categoryImage, category.categoryPin]) {
        assert.match(picture, /^\.\/uploads\/.+\.png$/);
        // substring(1) drops just the dot, so './uploads/a.png' is fetched as
        // /nodejs/uploads/a.png.
        const file = await fetch(`${api.url}/nodejs${picture.substring(1)}`);
        assert.equal(file.status, 200, picture);
        assert.equal(file.headers.get('content-type'), 'image/png');
      }
    }
  });

  test('answered 304 to the ETag of the list the client has, and in full once the list changed', async () => {
    // rawGet gives access to the headers and the raw body, needed to see the ETag and that a 304
    // has no content.
    const first = await api.rawGet('/nodejs/category', {});
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[\w-]+"$/);
    const again = await api.rawGet('/nodejs/category', { 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal((await api.rawGet('/nodejs/category', { 'if-none-match': '"other"' })).status, 200);

    const id = categories[0]._id;
    const name = categories[0].nameEnglish;
    // The change goes straight to the table, so the ETag has to follow the data and not the
    // requests that pass through the server.
    api.db.prepare('UPDATE categories SET name_en = ? WHERE id = ?').run('Renamed', id);
    try {
      const changed = await api.rawGet('/nodejs/category', { 'if-none-match': etag });
      assert.equal(changed.status, 200);
      assert.notEqual(changed.headers.etag, etag);
      assert.equal(JSON.parse(changed.body.toString())[0].nameEnglish, 'Renamed');
    } finally {
      // Puts the name back even if an assertion fails, since the other tests share this list.
      api.db.prepare('UPDATE categories SET name_en = ? WHERE id = ?').run(name, id);
    }
  });
});

describe('stores around a place', () => {
  test('nearest first, each with its position as [lat, lng], its pin and its current offers', async () => {
    const reply = await around(`${PARIS.lat}/${PARIS.lng}`, { category: [] });
    assert.equal(reply.status, 200);
    const stores = reply.body as StoreReply[];
    assert.ok(stores.length > 50, 'the seed fills the map of Paris');
    // Indexed by id, so each store in the reply is checked against its own row.
    const rows = new Map(
      (
        api.db.prepare('SELECT id, lat, lng FROM stores').all() as { id: string; lat: number; lng: number }[]
      ).map((row) => [row.id, row]),
    );
    const km = stores.map(({ _id, loc }) => {
      const row = rows.get(_id)!;
      assert.deepEqual(loc.coordinates, [row.lat, row.lng]);
      return distanceKm(PARIS.lat, PARIS.lng, row.lat, row.lng);
    });
    // sort works in place, so a copy is sorted. Sorting km itself would compare the list with
    // itself and pass in any order.
    assert.deepEqual(
      km,
      [...km].sort((a, b) => a - b),
    );
    const now = new Date().toISOString();
    const current = api.db.prepare(
      'SELECT count(*) AS n FROM offers WHERE store_id = ? AND starts_at <= ? AND ends_at >= ?',
    );
    for (const store of stores) {
      assert.equal(store.favStore, false, 'a visitor has no favourites');
      assert.equal(typeof store.storeNameEnglish, 'string');
      assert.match(store.categoryPin, /^\.\/uploads\/pin-/);
      assert.equal(typeof store.categoryName, 'string');
      assert.equal(store.totalOfferCount, (current.get(store._id, now, now) as { n: number }).n);
      // The count covers all current offers while the list stops at two: 5 offers give a count of
      // 5 and a list of 2, and a single offer gives 1 and 1.
      assert.equal(store.totalOffer.length, Math.min(store.totalOfferCount, 2));
      for (const offer of store.totalOffer) {
        assert.ok(['Exclusive', 'Permanent'].includes(offer.offerType));
        assert.equal(typeof offer.offerNameEnglish, 'string');
      }
    }
  });

  test('the category filter keeps the stores of the listed categories only', async () => {
    const [a, b] = categories;
    const position = `${PARIS.lat}/${PARIS.lng}`;
    const all = (await around(position, { category: [] })).body as StoreReply[];
    const onlyA = (await around(position, { category: [a._id] })).body as StoreReply[];
    const aAndB = (await around(position, { category: [a._id, b._id] })).body as StoreReply[];
    assert.ok(onlyA.length > 0 && onlyA.length < all.length);
    assert.ok(onlyA.every((store) => categoryOf(store._id) === a._id));
    // Adding a second category must bring more stores, so the filter joins the listed categories
    // instead of using just the first.
    assert.ok(aAndB.length > onlyA.length);
    assert.ok(aAndB.every((store) => [a._id, b._id].includes(categoryOf(store._id))));
    // An unknown category matches nothing, unlike an empty list, which means no filter at all.
    assert.deepEqual((await around(position, { category: ['no-such-category'] })).body, []);
  });

  test('far from every shop the list is empty', async () => {
    const reply = await around('40/-30', { category: [] });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, []);
  });

  test('a dense centre is answered with a bounded number of stores, the nearest ones', async () => {
    const category = categories[0]._id;
    const insert = api.db.prepare(
      `INSERT INTO stores (id, category_id, name_en, name_fr, address, city, lat, lng)
       VALUES (?, ?, 'Crowd shop', 'Crowd shop', '1 Rue du Test', 'Testville', ?, ?)`,
    );
    // A crowd far from every seeded city, so that the other tests keep their map.
    const centre = { lat: 46.5, lng: 2.5 };
    // One transaction makes the many inserts quick. It returns a function, which the closing
    // parentheses run.
    api.db.transaction(() => {
      // Lays the shops on a grid 40 wide with steps of 0.0005 degrees: shop 45 is 5 steps north
      // and 1 step east. They are 50 more than the limit, so the reply has to be cut.
      for (let i = 0; i < STORES_AROUND_LIMIT + 50; i++)
        insert.run(
          newId(),
          category,
          centre.lat + (i % 40) * 0.0005,
          centre.lng + Math.floor(i / 40) * 0.0005,
        );
    })();
    const reply = await around(`${centre.lat}/${centre.lng}`, { category: [] });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.length, STORES_AROUND_LIMIT);
    assert.equal(reply.body[0].storeNameEnglish, 'Crowd shop');
    assert.equal(reply.body[0].totalOfferCount, 0);
    assert.deepEqual(reply.body[0].totalOffer, []);
  });

  test('an offer shows from the start of its period, without any other change', async () => {
    const position = `${PARIS.lat}/${PARIS.lng}`;
    const [first] = (await around(position, { category: [] })).body as StoreReply[];
    // The start lies 300 ms ahead, which leaves time for one request before it. The row is already
    // stored by then and nothing is written afterwards, so only the passing of time can make the
    // offer appear.
    const startsAt = new Date(Date.now() + 300);
    api.db
      .prepare(
        `INSERT INTO offers (id, store_id, offer_type, name_en, name_fr, starts_at, ends_at, created_at)
         VALUES (?, ?, 'Exclusive', 'Opening soon', 'Bientôt', ?, ?, ?)`,
      )
      .run(newId(), first._id, startsAt.toISOString(), '2999-01-01T00:00:00.000Z', startsAt.toISOString());
    // The shop is found by its id, so the check does not depend on its place in the list.
    const offersOfFirst = async () =>
      ((await around(position, { category: [] })).body as StoreReply[]).find(
        (store) => store._id === first._id,
      )!;
    assert.equal((await offersOfFirst()).totalOfferCount, first.totalOfferCount);
    // 400 ms from here is past the start, whatever time the request above took.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const later = await offersOfFirst();
    assert.equal(later.totalOfferCount, first.totalOfferCount + 1);
    assert.deepEqual(later.totalOffer[0], { offerType: 'Exclusive', offerNameEnglish: 'Opening soon' });
    // The count went up by one but the list still holds two, so the new offer took a place in
    // front instead of making the list longer.
    assert.equal(later.totalOffer.length, 2, 'the first two offers only');
  });

  test('a change of a store, of its offers or of its category is seen by the next request', async (t) => {
    // A shop of its own category at sea, so that the other tests keep their map.
    const place = { lat: 45, lng: -3 };
    const [categoryId, otherCategoryId, storeId, offerId] = [newId(), newId(), newId(), newId()];
    // Prepares and runs one statement, so that each change below fits on a line.
    const run = (text: string, ...values: unknown[]) => api.db.prepare(text).run(...values);
    for (const [id, slug] of [
      [categoryId, 'at-sea'],
      [otherCategoryId, 'at-sea-too'],
    ])
      run(
        `INSERT INTO categories (id, slug, name_en, name_fr, pin) VALUES (?, ?, 'Boats', 'Bateaux', './uploads/pin-boat.png')`,
        id,
        slug,
      );
    run(
      `INSERT INTO stores (id, category_id, name_en, name_fr, address, city, lat, lng)
       VALUES (?, ?, 'Harbour shop', 'Boutique du port', '1 Quai', 'Port', ?, ?)`,
      storeId,
      categoryId,
      place.lat,
      place.lng,
    );
    run(
      `INSERT INTO offers (id, store_id, offer_type, name_en, name_fr, starts_at, ends_at, created_at)
       VALUES (?, ?, 'Permanent', 'Free knot', 'Nœud offert', '2000-01-01T00:00:00.000Z', '2999-01-01T00:00:00.000Z', '2000-01-01T00:00:00.000Z')`,
      offerId,
      storeId,
    );
    const seen = async (category: string[] = []) =>
      (await around(`${place.lat}/${place.lng}`, { category })).body as StoreReply[];
    // This first request also makes the server answer with the shop as it was, before any of the
    // changes that follow.
    const [first] = await seen();
    assert.equal(first._id, storeId);
    assert.deepEqual(first.totalOffer, [{ offerType: 'Permanent', offerNameEnglish: 'Free knot' }]);

    // Each entry has a name, a change and a check of the next reply. They run in order on the same
    // shop and build on one another, so 'closed' has to stay last and an entry can't be moved
    // without looking at those around it.
    const changes: [string, () => void, (stores: StoreReply[]) => void | Promise<void>][] = [
      [
        'renamed',
        () => run(`UPDATE stores SET name_en = 'Dock shop' WHERE id = ?`, storeId),
        ([store]) => assert.equal(store.storeNameEnglish, 'Dock shop'),
      ],
      [
        'moved',
        () => run('UPDATE stores SET lat = ?, lng = ? WHERE id = ?', place.lat + 0.01, place.lng, storeId),
        ([store]) => assert.deepEqual(store.loc.coordinates, [place.lat + 0.01, place.lng]),
      ],
      [
        'its category renamed',
        () => run(`UPDATE categories SET name_en = 'Ships' WHERE id = ?`, categoryId),
        ([store]) => assert.equal(store.categoryName, 'Ships'),
      ],
      [
        'in another category',
        () => run('UPDATE stores SET category_id = ? WHERE id = ?', otherCategoryId, storeId),
        async () => {
          // The shop must leave the old category's filter as well as appear under the new one.
          assert.deepEqual(await seen([categoryId]), []);
          assert.equal((await seen([otherCategoryId]))[0]?._id, storeId);
        },
      ],
      [
        'renamed, then more changes at once than are kept',
        () =>
          api.db.transaction(() => {
            // The rename comes first and 10,000 unrelated updates follow in the same transaction,
            // so it must still be seen when it is the oldest of a very long run of changes.
            run(`UPDATE stores SET name_en = 'Quay shop' WHERE id = ?`, storeId);
            // Each a change of another shop's offer, with nothing to see.
            for (let i = 0; i < 10_000; i++)
              run(
                `UPDATE offers SET name_en = name_en WHERE id = (SELECT min(id) FROM offers WHERE id <> ?)`,
                offerId,
              );
          })(),
        ([store]) => assert.equal(store.storeNameEnglish, 'Quay shop'),
      ],
      [
        'its offer ended',
        () => run('UPDATE offers SET ends_at = ? WHERE id = ?', '2001-01-01T00:00:00.000Z', offerId),
        ([store]) => assert.deepEqual([store.totalOffer, store.totalOfferCount], [[], 0]),
      ],
      [
        'closed',
        () => {
          // The offers go first, so that no offer is left pointing at a shop that has been
          // deleted.
          run('DELETE FROM offers WHERE store_id = ?', storeId);
          run('DELETE FROM stores WHERE id = ?', storeId);
        },
        (stores) => assert.deepEqual(stores, []),
      ],
    ];
    for (const [name, change, check] of changes)
      await t.test(name, async () => {
        change();
        // A check may itself send requests and return a promise. Awaiting it keeps the next change
        // from starting too early.
        await check(await seen());
      });
  });

  test("a member's favourites are marked, and only their own", async () => {
    const [member, other] = [await api.signIn('member'), await api.signIn('noLocal')];
    const position = `${PARIS.lat}/${PARIS.lng}`;
    const [first, second] = (await around(position, { category: [] })).body as StoreReply[];
    for (const store of [first, second])
      await api.call('POST', '/nodejs/SaveFavoriteOfferForUser', {
        token: member,
        body: { storeId: store._id },
      });
    const favourites = (reply: { body: StoreReply[] }) =>
      reply.body.filter((store) => store.favStore).map((store) => store._id);
    // The reply lists the nearest stores first, so the two favourites come back in the order they
    // were picked. Another member and a visitor asking for the same place must see none marked.
    assert.deepEqual(favourites(await around(position, { category: [] }, member)), [first._id, second._id]);
    assert.deepEqual(favourites(await around(position, { category: [] }, other)), []);
    assert.deepEqual(favourites(await around(position, { category: [] })), []);
  });

  test('a token that is no longer valid is answered as for a visitor', async () => {
    const reply = await around(`${PARIS.lat}/${PARIS.lng}`, { category: [] }, 'expired-token');
    assert.equal(reply.status, 200);
    // The refused token costs the caller just the favourites: the map is still answered with 200.
    assert.ok(reply.body.every((store: StoreReply) => store.favStore === false));
  });

  test('refusals: a position out of range or not a number, a filter that is not a list of ids', async () => {
    const cases: [string, string, unknown][] = [
      ['latitude over 90', '91/2.35', { category: [] }],
      ['longitude over 180', '48.85/181', { category: [] }],
      ['latitude not a number', 'abc/2.35', { category: [] }],
      ['no filter', '48.85/2.35', {}],
      ['filter not a list', '48.85/2.35', { category: 'restaurant' }],
      ['filter of numbers', '48.85/2.35', { category: [1, 2] }],
      ['filter too long', '48.85/2.35', { category: Array.from({ length: 101 }, (_, i) => `c${i}`) }],
    ];
    for (const [name, position, body] of cases) {
      const reply = await around(position, body);
      // Checked before assertRefusal so that a failure names the case. The last one sends 101 ids,
      // which is already too many.
      assert.equal(reply.status, 400, name);
      assertRefusal(reply, 400);
    }
  });
});
