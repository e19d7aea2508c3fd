/*
 * Asks two test servers the same map questions over HTTP and requires equal answers, one server
 * set to answer without threads and the other with two. Both start from equal data and every
 * change a test makes goes to both, so a difference points at the way of answering and not at the
 * data. The last two tests leave the HTTP route of the threaded server aside and drive a pool of
 * their own, to end its threads or start it on a missing database. The second of the three still
 * takes its expected bodies from the unthreaded server, so it relies on the two databases having
 * been kept equal.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { newId } from '../src/db/database.ts';
import { storesAroundPool } from '../src/services/stores-around-pool.ts';
import { testServer } from './helpers.ts';

// Two servers on copies of one seeded database: the map answered on the event loop's thread, and by threads.
const [onThread, byThreads] = await Promise.all([
  testServer({ settings: { mapWorkers: 0 } }),
  testServer({ settings: { mapWorkers: 2 } }),
]);
type Api = typeof onThread;

/**
 * Keyed by the `content-encoding` of the reply. A name that is not here has no decoder, so the
 * call throws and the test fails instead of comparing undecoded bytes.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  deflate: inflateSync,
};

/** The reply as it travels: status, the headers that describe the body, and the body decoded. */
async function storesAround(api: Api, position: string, category: string[], headers: Record<string, string>) {
  const reply = await api.rawRequest(
    'POST',
    `/nodejs/fetchOfferBasedOnFiltersCopy/${position}`,
    { 'content-type': 'application/json', lang: 'en', ...headers },
    JSON.stringify({ category }),
  );
  const encoding = reply.headers['content-encoding'];
  // The bodies are compared once decoded, so two servers may compress differently and still agree.
  // Headers left out here are not compared at all.
  return {
    status: reply.status,
    type: reply.headers['content-type'],
    encoding,
    vary: reply.headers.vary,
    json: encoding ? decode[encoding](reply.body).toString() : reply.body.toString(),
  };
}

/**
 * Beside the French cities, 40/-30 lies in the open Atlantic and -89.9/179.99 next to both the
 * South Pole and the 180° meridian.
 */
const positions = [
  '48.8566/2.3522',
  '48.87/2.29',
  '45.764/4.8357',
  '43.2965/5.3698',
  '40/-30',
  '-89.9/179.99',
];
const encodings: Record<string, string>[] = [
  {},
  { 'accept-encoding': 'gzip, deflate, br' },
  { 'accept-encoding': 'gzip' },
  { 'accept-encoding': 'deflate;q=0.5, x-gzip' },
  { 'accept-encoding': '*' },
  { 'accept-encoding': 'identity' },
  { 'accept-encoding': 'br', 'x-no-compression': '1' },
];

/** Every position, filter, caller and encoding above, asked of both servers and answered alike. */
async function assertAlike(filters: string[][]) {
  // Each server gets the token it issued itself: the index in `tokens` follows the order of the
  // servers in the loop below.
  const tokens = await Promise.all([onThread.signIn('member'), byThreads.signIn('member')]);
  // With the four filters used below this makes 6 × 4 × 7 × 2 = 336 comparisons, each of two
  // requests.
  for (const position of positions)
    for (const category of filters)
      for (const headers of encodings)
        for (const member of [false, true]) {
          const [a, b] = await Promise.all(
            [onThread, byThreads].map((api, i) =>
              storesAround(
                api,
                position,
                category,
                member ? { ...headers, authorization: tokens[i] } : headers,
              ),
            ),
          );
          assert.deepEqual(b, a, `${position} ${category} ${JSON.stringify(headers)} member ${member}`);
        }
}

describe('the map answered by threads', () => {
  const categories = onThread.db.prepare('SELECT id FROM categories ORDER BY id').pluck().all() as string[];
  const filters = [[], [categories[0]], [categories[1], categories[2]], ['no-such-category']];
  // The values are worked out once, before the loop, so a new id or a timestamp is the same in
  // both databases.
  const both = (text: string, ...values: unknown[]) => {
    for (const api of [onThread, byThreads]) api.db.prepare(text).run(...values);
  };

  test('the same replies as on the event loop, byte for byte, before and after changes', async () => {
    // The member's favourites on both: the first two stores of the centre.
    const firstTwo = JSON.parse((await storesAround(onThread, positions[0], [], {})).json)
      .slice(0, 2)
      .map((store: { _id: string }) => store._id);
    for (const api of [onThread, byThreads]) {
      const token = await api.signIn('member');
      for (const storeId of firstTwo)
        await api.call('POST', '/nodejs/SaveFavoriteOfferForUser', { token, body: { storeId } });
    }
    await assertAlike(filters);

    // These changes are written straight to the databases after both servers have answered, so a
    // thread still using what it read earlier would give the old name.
    const [storeId] = firstTwo;
    both(`UPDATE stores SET name_en = 'Renamed shop', lat = lat + 0.001 WHERE id = ?`, storeId);
    both(
      `INSERT INTO offers (id, store_id, offer_type, name_en, name_fr, starts_at, ends_at, created_at)
       VALUES (?, ?, 'Exclusive', 'Fresh offer', 'Offre fraîche', ?, '2999-01-01T00:00:00.000Z', ?)`,
      newId(),
      storeId,
      ...Array(2).fill(new Date(Date.now() - 1000).toISOString()),
    );
    both(`UPDATE categories SET name_en = 'Renamed category' WHERE id = ?`, categories[0]);
    // Two servers that were both out of date would still agree, so the new values are first looked
    // for in a threaded reply.
    const changed = JSON.parse((await storesAround(byThreads, positions[0], [], {})).json).find(
      (store: { _id: string }) => store._id === storeId,
    );
    assert.equal(changed.storeNameEnglish, 'Renamed shop');
    assert.deepEqual(changed.totalOffer[0], { offerType: 'Exclusive', offerNameEnglish: 'Fresh offer' });
    await assertAlike(filters);
  });

  test('a thread that dies is replaced, and the queries it held are answered by another', async () => {
    const pool = storesAroundPool({ dbFile: byThreads.db.name, clock: undefined }, 2);
    try {
      await pool.ready;
      // Each query has its own position, from 48.83/2.3 for 0 to 48.869/2.378 for 39, so an answer
      // handed to the wrong query can show.
      const query = (i: number) => ({
        lat: 48.83 + i * 0.001,
        lng: 2.3 + i * 0.002,
        radiusKm: 30,
        limit: 1000,
        categoryIds: [],
        memberId: null,
      });
      const expected = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          storesAround(onThread, `${query(i).lat}/${query(i).lng}`, [], {}).then((reply) => reply.json),
        ),
      );
      const [doomed, other] = pool.workers;
      // Nothing is awaited between these calls and `terminate()`, so the queries are still pending
      // when the thread is told to stop.
      const replies = Array.from({ length: 40 }, (_, i) => pool.around(query(i), null));
      await doomed.terminate();
      const bodies = (await Promise.all(replies)).map((reply) => reply.body.toString());
      assert.deepEqual(bodies, expected);
      assert.equal(pool.workers.length, 2);
      assert.ok(!pool.workers.includes(doomed));

      // With the other first thread gone too, only replacements are left to answer.
      await other.terminate();
      assert.ok(pool.workers.every((worker) => worker !== doomed && worker !== other));
      const again = await Promise.all(Array.from({ length: 8 }, (_, i) => pool.around(query(i), null)));
      assert.deepEqual(
        again.map((reply) => reply.body.toString()),
        expected.slice(0, 8),
      );
    } finally {
      await pool.close();
    }
  });

  test('threads that cannot read the database refuse the queries with the reason', async () => {
    const pool = storesAroundPool({ dbFile: '/nonexistent/tavelon.db', clock: undefined }, 1);
    // The pool's own message is checked apart from its `cause`, which has to carry the database's
    // error.
    const failure = (error: Error) =>
      /stopped at start/.test(error.message) && /Cannot open database/.test(String(error.cause));
    const query = { lat: 48.85, lng: 2.35, radiusKm: 30, limit: 1000, categoryIds: [], memberId: null };
    // The order counts: the first query is asked before the thread has failed and gets the start
    // failure, while the last one comes when no thread is left and gets another message.
    await assert.rejects(pool.around(query, null), failure);
    await assert.rejects(pool.ready, failure);
    await assert.rejects(pool.around(query, null), /No stores-around thread is running/);
  });
});
