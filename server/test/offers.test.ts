/*
 * Drives the offer listing, claim and region ad endpoints through HTTP-style calls to one test
 * server. The tests pick their rows straight from that server's database, send requests as demo
 * accounts, then check the reply and often the rows it left behind. Nothing is reset between
 * tests, so order matters: the listing test expects the member to hold just the seeded claim, and
 * has to run before the tests that claim offers.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../src/seed/demo-accounts.ts';
import { distanceKm } from '../src/geo/sphere.ts';
import { assertRefusal, testServer } from './helpers.ts';

/**
 * Started once while the module loads. Rows written by one test are still there for the next.
 */
const api = await testServer();
/**
 * Latitude then longitude, as the path segments expect. The same two numbers are repeated in the
 * distance check below and must change together.
 */
const PARIS = '48.8566/2.3522';
/**
 * Just the first four bytes of a PNG header: 0x89, then the letters P, N, G.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

interface OfferIds {
  id: string;
  store_id: string;
  offer_type: string;
}
/**
 * The condition is pasted into the SQL, so pass values through args, one per question mark and in
 * the same order. Sorting by id makes the pick repeatable for the same data. The cast hides the
 * empty case: if no offer matches, a caller fails on reading its id.
 */
const offerWhere = (where: string, ...args: unknown[]) =>
  api.db
    .prepare(`SELECT id, store_id, offer_type FROM offers WHERE ${where} ORDER BY id LIMIT 1`)
    .get(...args) as OfferIds;
/**
 * This UTC text has a fixed width, so its alphabetical order is also its time order and it can be
 * compared with the stored dates as a string.
 */
const now = () => new Date().toISOString();
/**
 * The key chooses the card number while the token says who is signed in, so the two can be made to
 * disagree. The extra fields are spread last and therefore win: { offerType: 'Permanent' }
 * replaces the offer's own type in the body.
 */
const claim = (key: DemoAccountKey, offer: OfferIds, token: string, extra: Record<string, unknown> = {}) =>
  api.call('POST', '/nodejs/MarkOfferClaimed', {
    token,
    body: {
      cardNumber: DEMO_ACCOUNTS[key].cardNumber,
      offerId: offer.id,
      offerType: offer.offer_type,
      storeId: offer.store_id,
      ...extra,
    },
  });
/**
 * Looks for a running offer that no user has claimed. Call it afresh in each test: an offer
 * claimed earlier drops out of the result, so the next caller gets another one.
 */
const unclaimedExclusive = () =>
  offerWhere(
    "offer_type = 'Exclusive' AND starts_at <= ? AND ends_at >= ? AND id NOT IN (SELECT offer_id FROM claims)",
    now(),
    now(),
  );

describe('latest offers near a position', () => {
  test('current offers, nearest first, with the caller’s claim count', async () => {
    const token = await api.signIn('member');
    const reply = await api.call('GET', `/nodejs/fetchOffersNewAPI/${PARIS}`, { token });
    assert.equal(reply.status, 200);
    // Without a minimum size, the loops and comparisons below would pass on an empty list.
    assert.ok(reply.body.length > 5);
    const stores = api.db.prepare('SELECT id, lat, lng FROM stores').all() as {
      id: string;
      lat: number;
      lng: number;
    }[];
    const km = (storeId: string) => {
      const store = stores.find((s) => s.id === storeId)!;
      return distanceKm(48.8566, 2.3522, store.lat, store.lng);
    };
    const distances = reply.body.map((offer: { storeId: string }) => km(offer.storeId));
    // The copy matters because sort works in place; sorting the array itself would compare it with
    // itself. Offers at equal distance may come in either order here, as only the distances are
    // compared.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    for (const offer of reply.body) {
      assert.ok(
        new Date(offer.createdAt) <= new Date() && new Date(offer.enddate) >= new Date(),
        'only current offers',
      );
      // The in operator looks for the key alone, so a field holding null passes and a field left
      // out fails.
      for (const field of [
        '_id',
        'storeId',
        'storeName',
        'storeSmallImage',
        'offerType',
        'offerNameEnglish',
        'description',
        'claimedCount',
      ])
        assert.ok(field in offer, field);
    }
    // This claim's offer must be current and near enough to be listed. If it were absent from the
    // reply, the optional chaining would give undefined instead of 1 and the check would fail.
    const seededClaim = api.db.prepare('SELECT offer_id FROM claims WHERE code = ?').get('TVSEED00001') as {
      offer_id: string;
    };
    assert.equal(
      reply.body.find((offer: { _id: string }) => offer._id === seededClaim.offer_id)?.claimedCount,
      1,
    );
    assert.ok(
      reply.body
        .filter((offer: { _id: string }) => offer._id !== seededClaim.offer_id)
        .every((o: { claimedCount: number }) => o.claimedCount === 0),
    );
  });

  test('far from every shop the list is empty; positions are checked', async () => {
    const token = await api.signIn('member');
    assert.deepEqual((await api.call('GET', '/nodejs/fetchOffersNewAPI/-45.0/170.0', { token })).body, []);
    // JavaScript prints numbers below 0.000001 in exponent form, so 0.0000001 becomes 1e-7 in a
    // path. Such a position must be read as valid and give an empty list, not a refusal.
    assert.deepEqual((await api.call('GET', '/nodejs/fetchOffersNewAPI/1e-7/-2.5e-7', { token })).body, []);
    // One fault each: a latitude above 90, text that is no number, a longitude above 180.
    for (const position of ['91/2.35', 'abc/2.35', '48.85/181']) {
      assertRefusal(await api.call('GET', `/nodejs/fetchOffersNewAPI/${position}`, { token }), 400);
    }
    assertRefusal(await api.call('GET', `/nodejs/fetchOffersNewAPI/${PARIS}`, { token: '' }), 401);
  });
});

describe('claims', () => {
  test('an accepted claim is recorded and answered with a Code 128 ticket', async () => {
    const token = await api.signIn('member');
    // A permanent offer is needed because the same one is claimed twice below.
    const offer = offerWhere("offer_type = 'Permanent' AND starts_at <= ? AND ends_at >= ?", now(), now());
    const reply = await claim('member', offer, token);
    assert.equal(reply.status, 200);
    assert.deepEqual(Buffer.from(reply.body.barCode, 'base64').subarray(0, 4), PNG_SIGNATURE);
    assert.match(reply.body.text, /validated on \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
    assert.match(reply.body.link, /^https:\/\//);
    const again = await claim('member', offer, token);
    assert.ok(again.body.barCode, 'a permanent offer can be claimed again');
    // Counts every claim of this member on the offer, so 2 also relies on there being none before
    // this test.
    const { n } = api.db
      .prepare('SELECT count(*) AS n FROM claims WHERE offer_id = ? AND user_id = ?')
      .get(offer.id, api.userId('member')) as {
      n: number;
    };
    assert.equal(n, 2);
  });

  test('an exclusive offer is accepted once, even for simultaneous claims or a forged kind', async () => {
    const token = await api.signIn('member');
    const offer = unclaimedExclusive();
    // The three requests start without waiting for each other, so a server that checks for a claim
    // and records it in separable steps could accept more than one.
    const replies = await Promise.all([
      claim('member', offer, token),
      claim('member', offer, token),
      claim('member', offer, token),
    ]);
    // Accepted and refused claims both answer 200; the presence of barCode tells them apart.
    assert.equal(replies.filter((reply) => reply.body.barCode).length, 1);
    const refused = replies.filter((reply) => !reply.body.barCode);
    assert.ok(
      refused.every(
        (reply) => reply.status === 200 && reply.body.err === 'Exclusive offer cannot be used more than once',
      ),
    );
    // The offer is already claimed, and calling it permanent in the body must not reopen it: the
    // kind has to come from the stored offer.
    const forged = await claim('member', offer, token, { offerType: 'Permanent' });
    assert.equal(forged.body.err, 'Exclusive offer cannot be used more than once');
  });

  test('refusals come with a success status and err', async () => {
    const token = await api.signIn('member');
    // No case below may succeed with this offer, as the count at the end expects it to be still
    // unclaimed.
    const current = unclaimedExclusive();
    const otherStore = api.db
      .prepare('SELECT id FROM stores WHERE id != ? LIMIT 1')
      .get(current.store_id) as { id: string };
    const ended = offerWhere('ends_at < ?', now());
    const future = offerWhere('starts_at > ?', now());
    // Each row gives a label, the account that signs in and whose card is sent, the offer, and
    // body fields to override. In the row about someone else's card, member signs in but noLocal's
    // card number goes out.
    const cases: [string, DemoAccountKey, OfferIds, Record<string, unknown>][] = [
      ['inactive membership', 'inactive', current, {}],
      ['validity passed', 'expired', current, {}],
      ['no local offers', 'noLocal', current, {}],
      ['card expired', 'expiredCard', current, {}],
      ['card blocked', 'blockedCard', current, {}],
      ['someone else’s card', 'member', current, { cardNumber: DEMO_ACCOUNTS.noLocal.cardNumber }],
      ['offer of another store', 'member', current, { storeId: otherStore.id }],
      ['unknown offer', 'member', current, { offerId: 'no-such-offer' }],
      ['offer ended', 'member', ended, {}],
      ['offer not started', 'member', future, {}],
    ];
    for (const [name, key, offer, extra] of cases) {
      const reply = await claim(key, offer, key === 'member' ? token : await api.signIn(key), extra);
      assert.equal(reply.status, 200, name);
      assert.equal(reply.body.barCode, undefined, name);
      assert.ok(reply.body.err, name);
    }
    // Catches a refusal that answers with err yet still writes a row, whichever account sent it.
    const claimsOfCurrent = api.db
      .prepare('SELECT count(*) AS n FROM claims WHERE offer_id = ?')
      .get(current.id) as { n: number };
    assert.equal(claimsOfCurrent.n, 0);
  });

  test('a claim needs a token and its fields', async () => {
    const offer = unclaimedExclusive();
    assertRefusal(await claim('member', offer, ''), 401);
    const token = await api.signIn('member');
    // Built by hand because claim would fill in offerId and offerType, the fields left out here.
    assertRefusal(
      await api.call('POST', '/nodejs/MarkOfferClaimed', {
        token,
        body: { cardNumber: DEMO_ACCOUNTS.member.cardNumber, storeId: offer.store_id },
      }),
      400,
    );
  });
});

describe('region ads', () => {
  test('the current ads of a region, pointing to a store or to a link', async () => {
    const token = await api.signIn('member');
    const { body: profile } = await api.call('GET', '/nodejs/users/1234567890', { token });
    const reply = await api.call('GET', `/nodejs/offeradsregion_v2/${profile.region}`, { token });
    assert.equal(reply.status, 200);
    assert.ok(reply.body.length >= 4);
    // Both kinds of ad must occur: one with an offerId, and one without it that carries an https
    // link instead.
    assert.ok(reply.body.some((ad: { offerId?: string }) => ad.offerId));
    assert.ok(
      reply.body.some(
        (ad: { offerId?: string; offerLink?: string }) => !ad.offerId && ad.offerLink?.startsWith('https://'),
      ),
    );
    for (const ad of reply.body) {
      for (const field of [
        '_id',
        'offernameEnglish',
        'offernameFrench',
        'offerDescription',
        'offerimage',
        'offerRegion',
        'startDate',
        'endDate',
      ])
        assert.ok(field in ad, field);
      assert.match(ad.offerimage, /^\.\/uploads\//);
    }
    assertRefusal(await api.call('GET', '/nodejs/offeradsregion_v2/no-such-region', { token }), 404);
    assertRefusal(await api.call('GET', `/nodejs/offeradsregion_v2/${profile.region}`, { token: '' }), 401);
  });

  // The body names noLocal as the user while the token belongs to member; the stored row must
  // follow the token.
  test('a tap is recorded for the caller, whatever identity the body names', async () => {
    const token = await api.signIn('member');
    const ad = api.db.prepare('SELECT id FROM region_ads LIMIT 1').get() as { id: string };
    const reply = await api.call('POST', '/nodejs/offeradsview_v1', {
      token,
      body: {
        offerId: ad.id,
        userId: api.userId('noLocal'),
        firstName: 'X',
        cardNumber: '1',
        clickedDate: '2026-12-22',
      },
    });
    assert.equal(reply.status, 200);
    // Reads every click on this ad, so the comparison also requires that it had none before and
    // that the tap was stored once.
    const rows = api.db.prepare('SELECT user_id, clicked_date FROM ad_clicks WHERE ad_id = ?').all(ad.id);
    assert.deepEqual(rows, [{ user_id: api.userId('member'), clicked_date: '2026-12-22' }]);
    assertRefusal(
      await api.call('POST', '/nodejs/offeradsview_v1', { token, body: { offerId: 'no-such-ad' } }),
      404,
    );
  });
});
