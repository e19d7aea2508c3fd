/*
 * Checks marking, listing and removing favourite stores, and that these act on the token's member
 * alone. Small helpers wrap the three endpoints, and rows looks at the table behind them.
 * Favourites stay in the shared database from one test to the next: the first test leaves the
 * member with one store, and the second allows for that by checking for particular stores instead
 * of the whole list.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assertRefusal, testServer } from './helpers.ts';

const api = await testServer();

/**
 * Ordering by name makes the choice of the three stores the same on every run.
 */
const storeIds = api.db.prepare('SELECT id FROM stores ORDER BY name_en LIMIT 3').all() as { id: string }[];
const [first, second, third] = storeIds.map((row) => row.id);
const mark = (token: string, body: unknown) =>
  api.call('POST', '/nodejs/SaveFavoriteOfferForUser', { token, body });
const unmark = (token: string, body: unknown) =>
  api.call('POST', '/nodejs/UnSaveFavoriteOfferForUser', { token, body });
/**
 * Checks the status itself and shows the reply on failure, so callers can use the result directly.
 */
const list = async (token: string) => {
  const reply = await api.call('GET', '/nodejs/FetchFavoriteOfferForUser', { token });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body as { _id: string; totalOffer: unknown[]; totalOfferCount: number }[];
};
const rows = (userId: string) =>
  (api.db.prepare('SELECT count(*) AS n FROM favorites WHERE user_id = ?').get(userId) as { n: number }).n;

describe('favourite stores', () => {
  test('marked once however often, listed with their current offers, newest first, and removed', async () => {
    const token = await api.signIn('member');
    // Sent together, so the second request may arrive before the first has finished. Both must
    // succeed and leave a single row, which checking first and inserting afterwards would not
    // ensure by itself.
    const replies = await Promise.all([mark(token, { storeId: first }), mark(token, { storeId: first })]);
    assert.deepEqual(
      replies.map((reply) => reply.status),
      [200, 200],
    );
    assert.equal(rows(api.userId('member')), 1);
    // Puts a few milliseconds between the marks. Without the pause both could carry the same time,
    // and newest first would have no definite answer.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await mark(token, { storeId: second });

    const favourites = await list(token);
    assert.deepEqual(
      favourites.map((store) => store._id),
      [second, first],
    );
    // Works out the expected offers from the table: those of this store that have started and not
    // yet ended. The column aliases give the rows the names used in the reply.
    const offers = api.db
      .prepare(
        'SELECT offer_type AS offerType, name_en AS offerNameEnglish FROM offers WHERE store_id = ? AND starts_at <= ? AND ends_at >= ?',
      )
      .all(first, new Date().toISOString(), new Date().toISOString());
    const firstStore = favourites.find((store) => store._id === first)!;
    assert.deepEqual(Object.keys(firstStore).sort(), [
      '_id',
      'imageSmall',
      'storeNameEnglish',
      'totalOffer',
      'totalOfferCount',
    ]);
    assert.equal(firstStore.totalOfferCount, offers.length);
    // The order of the offers within a store is not part of the check, so copies of both lists are
    // sorted by their JSON text before comparing.
    assert.deepEqual(
      [...firstStore.totalOffer].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
      [...offers].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
    );

    assert.equal((await unmark(token, { storeId: first })).status, 200);
    assert.equal((await unmark(token, { storeId: first })).status, 200, 'removing twice is no failure');
    assert.deepEqual(
      (await list(token)).map((store) => store._id),
      [second],
    );
  });

  test('a member reads and changes only their own favourites, whatever ids the body names', async () => {
    const member = await api.signIn('member');
    const other = await api.signIn('noLocal');
    const otherId = api.userId('noLocal');
    await mark(other, { storeId: third });

    // The body names the other member in three ways and the removal in one. All must be ignored:
    // the other member keeps exactly the third store, with one row, and the first store is not
    // added to their list.
    await mark(member, { storeId: first, userId: otherId, user_id: otherId, _id: otherId });
    await unmark(member, { storeId: third, userId: otherId });
    assert.deepEqual(
      (await list(other)).map((store) => store._id),
      [third],
    );
    assert.ok(!(await list(member)).some((store) => store._id === third));
    assert.equal(rows(otherId), 1);
  });

  test('refusals', async () => {
    const token = await api.signIn('member');
    // The requests are sent as the array is built, so they run side by side, and the loop below
    // only collects the replies. None depends on another, as all are refused.
    const cases: [string, ReturnType<typeof mark>, number][] = [
      ['no token', mark('', { storeId: first }), 401],
      ['unknown token', mark('nope', { storeId: first }), 401],
      ['no token, removal', unmark('', { storeId: first }), 401],
      ['no token, list', api.call('GET', '/nodejs/FetchFavoriteOfferForUser', { token: '' }), 401],
      ['unknown store', mark(token, { storeId: 'no-such-store' }), 404],
      ['unknown store, removal', unmark(token, { storeId: 'no-such-store' }), 404],
      ['no storeId', mark(token, {}), 400],
      ['storeId not a text', mark(token, { storeId: 12 }), 400],
      ['empty storeId', unmark(token, { storeId: '' }), 400],
    ];
    for (const [name, reply, status] of cases) {
      const answer = await reply;
      assert.equal(answer.status, status, name);
      assertRefusal(answer, status);
    }
  });
});
