/*
 * Checks the details of a store, the list of stores for the search, and what a member sees of
 * offers, claims and favourites. One server and database serve the whole file, and favourites,
 * claims and a changed French name stay in place from test to test. Expected values are read from
 * the database or follow from the one seeded claim, which belongs to the member account and to the
 * store chosen at the top. The later tests compare two signed-in members to show that one's data
 * stays out of the other's replies.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import { DEMO_ACCOUNTS } from '../src/seed/demo-accounts.ts';
import { assertRefusal, testServer } from './helpers.ts';

const api = await testServer();

/**
 * Read once while the module loads. A later test changes the French name in the table, which is
 * not among the fields compared through this copy.
 */
const store = api.db.prepare("SELECT * FROM stores WHERE name_en = 'Le Petit Marais'").get() as {
  id: string;
  name_en: string;
  image_large: string;
  address: string;
  phone: string;
  description: string;
};
const now = () => new Date().toISOString();
/**
 * The offers are read afresh at each call with the current time for both bounds. Offers that have
 * ended or not yet begun are left out.
 */
const currentOffers = (storeId: string) =>
  api.db
    .prepare('SELECT id, offer_type FROM offers WHERE store_id = ? AND starts_at <= ? AND ends_at >= ?')
    .all(storeId, now(), now()) as { id: string; offer_type: string }[];

describe('store details', () => {
  test("a store with the caller's own favourite mark", async () => {
    const member = await api.signIn('member');
    const other = await api.signIn('noLocal');
    const details = await api.call('GET', `/nodejs/storeDetails/${store.id}`, { token: member });
    // The comparison is strict about the set of fields, so one added to the reply fails here as
    // much as a missing one. The favourite mark is still false, as the member saves the store
    // further down.
    assert.deepEqual(details.body, {
      _id: store.id,
      storeNameEnglish: store.name_en,
      imageLarge: store.image_large,
      favStore: false,
      address: store.address,
      phone: store.phone,
      description: store.description,
    });
    await api.call('POST', '/nodejs/SaveFavoriteOfferForUser', {
      token: member,
      body: { storeId: store.id },
    });
    // The store is fetched again for the given token, so the mark comes from the server's present
    // state. An empty token gets the visitor's answer, while an unknown one is refused.
    const favStore = async (token: string) =>
      (await api.call('GET', `/nodejs/storeDetails/${store.id}`, { token })).body.favStore;
    assert.equal(await favStore(member), true);
    assert.equal(await favStore(other), false);
    // A visitor sees the store without a favourite; a token that is no longer live is refused.
    const visitor = await api.call('GET', `/nodejs/storeDetails/${store.id}`);
    assert.equal(visitor.status, 200);
    assert.equal(visitor.body.favStore, false);
    assert.equal(await favStore(''), false);
    assertRefusal(await api.call('GET', `/nodejs/storeDetails/${store.id}`, { token: 'stale' }), 401);
  });
});

describe('all stores for the search', () => {
  test('every store by id and name, the French name only where it differs; open to visitors', async () => {
    const reply = await api.call('GET', '/nodejs/store');
    assert.equal(reply.status, 200);
    const count = (api.db.prepare('SELECT count(*) AS n FROM stores').get() as { n: number }).n;
    assert.equal(reply.body.length, count);
    // The entry must have no storeNameFrench at all; a field repeating the English name would fail
    // the comparison.
    assert.deepEqual(
      reply.body.find((entry: { _id: string }) => entry._id === store.id),
      { _id: store.id, storeNameEnglish: store.name_en },
    );
    // The change goes straight to the database, past the server's routes. If the server keeps a
    // prepared list, it has to notice such writes too, or the next reply would be out of date.
    api.db.prepare('UPDATE stores SET name_fr = ? WHERE id = ?').run('Au Petit Marais', store.id);
    const renamed = await api.call('GET', '/nodejs/store');
    assert.deepEqual(
      renamed.body.find((entry: { _id: string }) => entry._id === store.id),
      { _id: store.id, storeNameEnglish: store.name_en, storeNameFrench: 'Au Petit Marais' },
      'a change of the stores is served at once',
    );
  });

  test('compressed as the client accepts, and answered 304 when the client has it', async () => {
    const plain = await api.rawGet('/nodejs/store', {});
    // Brotli must be chosen although it stands last, as the header gives no preference. Unpacked,
    // the body has to equal the plain one byte for byte, and it must be less than half as long.
    const br = await api.rawGet('/nodejs/store', { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.deepEqual(brotliDecompressSync(br.body), plain.body);
    assert.ok(br.body.length < plain.body.length / 2);
    // A quality of 0 means that the client does not accept that encoding, so finding br in the
    // header is not enough: gzip has to be used.
    const gzip = await api.rawGet('/nodejs/store', { 'accept-encoding': 'br;q=0, gzip' });
    assert.equal(gzip.headers['content-encoding'], 'gzip');

    const etag = String(plain.headers.etag);
    // Sending back the tag of the plain reply says that the client already holds this version. The
    // list must not have changed between the two requests, or a full reply would be due.
    const again = await api.rawGet('/nodejs/store', { 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });
});

describe("a store's offers and the member's claims", () => {
  // Card and store are fixed, so this fits the member's own token and offers of the store above.
  const claim = (token: string, offer: { id: string; offer_type: string }) =>
    api.call('POST', '/nodejs/MarkOfferClaimed', {
      token,
      body: {
        cardNumber: DEMO_ACCOUNTS.member.cardNumber,
        offerId: offer.id,
        offerType: offer.offer_type,
        storeId: store.id,
      },
    });

  test('unclaimed: the current offers but the exclusive ones claimed; claimed: counted per offer', async () => {
    const member = await api.signIn('member');
    const offers = currentOffers(store.id);
    // Sorting on both sides makes this a comparison of sets, independent of the order in which the
    // route lists offers.
    const unclaimedIds = async () =>
      (await api.call('GET', `/nodejs/Store/Offer/unclaimed/${store.id}`, { token: member })).body
        .map((offer: { offerId: string }) => offer.offerId)
        .sort();
    // The seeded member has used this store's exclusive offer already.
    const seededClaim = api.db.prepare("SELECT offer_id FROM claims WHERE code = 'TVSEED00001'").get() as {
      offer_id: string;
    };
    assert.deepEqual(
      await unclaimedIds(),
      offers
        .filter((o) => o.id !== seededClaim.offer_id)
        .map((o) => o.id)
        .sort(),
    );
    const unclaimed = await api.call('GET', `/nodejs/Store/Offer/unclaimed/${store.id}`, { token: member });
    for (const field of ['offerId', 'storeId', 'storeName', 'storeImage', 'offerType', 'offerNameEnglish'])
      assert.ok(field in unclaimed.body[0], field);

    // The test needs the seed to give this store a current permanent offer; otherwise the next
    // line would fail on undefined.
    const permanent = offers.find((o) => o.offer_type === 'Permanent')!;
    // Both claims are sent together and both must count, as the 2 below shows. A guard against
    // repeated claims may hold back exclusive offers but not permanent ones.
    await Promise.all([claim(member, permanent), claim(member, permanent)]);
    assert.ok((await unclaimedIds()).includes(permanent.id), 'a permanent offer stays to claim');

    const claimed = await api.call('GET', `/nodejs/getClaimedOffer/${store.id}`, { token: member });
    assert.equal(claimed.status, 200);
    // The order is part of the check: the permanent offer, claimed a moment ago, comes before the
    // older seeded claim.
    assert.deepEqual(
      claimed.body.map((o: { offerId: string; count: number }) => [o.offerId, o.count]),
      [
        [permanent.id, 2],
        [seededClaim.offer_id, 1],
      ],
    );
    for (const field of ['storeName', 'storeImage', 'offerType', 'offerNameEnglish', 'offerName', 'count'])
      assert.ok(field in claimed.body[0], field);

    const all = await api.call('GET', '/nodejs/FetchClaimiedOfferForUser', { token: member });
    assert.deepEqual(
      all.body.map((o: { offerId: string }) => o.offerId),
      [permanent.id, seededClaim.offer_id],
      'each claimed offer once, the latest first',
    );
    for (const field of ['storeId', 'storeName', 'storeSmallImage', 'offerType', 'offerNameEnglish'])
      assert.ok(field in all.body[0], field);
  });

  test("a member reads nothing of another member's claims or favourites", async () => {
    const member = await api.signIn('member');
    const other = await api.signIn('noLocal');
    // Each has a claim and a favourite of their own, at stores of their own.
    const otherStore = api.db.prepare("SELECT id FROM stores WHERE name_en = 'Cinéma du Châtelet'").get() as {
      id: string;
    };
    const otherOffer = currentOffers(otherStore.id)[0];
    // The claim is written straight to the table, so the test does not depend on the claim route
    // accepting this offer. The exclusive column has to agree with the offer's type and is
    // therefore derived from it: 1 for Exclusive, 0 otherwise.
    api.db
      .prepare(
        `INSERT INTO claims (id, user_id, offer_id, store_id, exclusive, code, claimed_at)
         VALUES ('other-claim', ?, ?, ?, ?, 'TVOTHER0001', ?)`,
      )
      .run(
        api.userId('noLocal'),
        otherOffer.id,
        otherStore.id,
        otherOffer.offer_type === 'Exclusive' ? 1 : 0,
        now(),
      );
    // The member saved this store in the first test already. Saving it again must neither remove
    // it nor list it twice, since the favourites are later expected to be exactly this one store.
    for (const [token, storeId] of [
      [member, store.id],
      [other, otherStore.id],
    ])
      await api.call('POST', '/nodejs/SaveFavoriteOfferForUser', { token, body: { storeId } });

    const read = async (token: string, path: string) => {
      const reply = await api.call('GET', path, { token });
      assert.equal(reply.status, 200, path);
      return reply.body as { offerId?: string; _id?: string }[];
    };
    // Lists of claims and offers carry offerId, favourites carry the store's _id. Taking whichever
    // is present lets one helper read both.
    const ids = (list: { offerId?: string; _id?: string }[]) =>
      list.map((entry) => entry.offerId ?? entry._id);
    const memberClaims = ids(await read(member, '/nodejs/FetchClaimiedOfferForUser'));
    // With an empty list, the later checks that none of these ids reaches the other member would
    // pass without proving anything.
    assert.ok(memberClaims.length > 0);
    assert.ok(!memberClaims.includes(otherOffer.id));
    assert.deepEqual(ids(await read(other, '/nodejs/FetchClaimiedOfferForUser')), [otherOffer.id]);
    assert.deepEqual(ids(await read(member, '/nodejs/FetchFavoriteOfferForUser')), [store.id]);
    assert.deepEqual(ids(await read(other, '/nodejs/FetchFavoriteOfferForUser')), [otherStore.id]);
    // A user id in the address changes nothing: the member is always the token's.
    for (const path of [
      `/nodejs/getClaimedOffer/${store.id}`,
      `/nodejs/getClaimedOffer/${store.id}?userId=${api.userId('member')}`,
      `/nodejs/FetchClaimiedOfferForUser?userId=${api.userId('member')}`,
      `/nodejs/FetchFavoriteOfferForUser?userId=${api.userId('member')}`,
    ])
      assert.ok(
        !ids(await read(other, path)).some((id) => memberClaims.includes(id) || id === store.id),
        path,
      );
    // A store where the member has claimed nothing gives an empty list with status 200; the 404 is
    // kept for an unknown store.
    assert.deepEqual(ids(await read(member, `/nodejs/getClaimedOffer/${otherStore.id}`)), []);
    // Another member's claim of an exclusive offer leaves it to claim.
    const seeded = api.db.prepare("SELECT offer_id FROM claims WHERE code = 'TVSEED00001'").get() as {
      offer_id: string;
    };
    assert.ok(ids(await read(other, `/nodejs/Store/Offer/unclaimed/${store.id}`)).includes(seeded.offer_id));
    assert.ok(
      !ids(await read(member, `/nodejs/Store/Offer/unclaimed/${store.id}`)).includes(seeded.offer_id),
    );
  });

  test('refusals', async () => {
    const token = await api.signIn('member');
    // Path, token and expected status. An id of 65 characters is answered with 400 as malformed,
    // where a short unknown id gets 404.
    const cases: [string, string, number][] = [
      [`/nodejs/Store/Offer/unclaimed/${store.id}`, '', 401],
      [`/nodejs/getClaimedOffer/${store.id}`, '', 401],
      ['/nodejs/FetchClaimiedOfferForUser', '', 401],
      ['/nodejs/storeDetails/no-such-store', token, 404],
      ['/nodejs/Store/Offer/unclaimed/no-such-store', token, 404],
      ['/nodejs/getClaimedOffer/no-such-store', token, 404],
      [`/nodejs/storeDetails/${'x'.repeat(65)}`, token, 400],
    ];
    for (const [path, caller, status] of cases) {
      const reply = await api.call('GET', path, { token: caller });
      // Checked first with the path as its message, so a failure names the case that caused it.
      assert.equal(reply.status, status, path);
      assertRefusal(reply, status);
    }
    // The language sent with the call selects the text of the refusal; the status stays the same.
    assertRefusal(
      await api.call('GET', '/nodejs/storeDetails/no-such-store', { token, lang: 'fr' }),
      404,
      'Commerce inconnu.',
    );
  });
});
