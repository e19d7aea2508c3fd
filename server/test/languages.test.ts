/*
 * Checks over HTTP that a refusal, and the ticket of a claim, come in the language the request
 * asks for. One server, one signed-in member and one running offer are set up at load and shared
 * by the tests. The table of refusals drives one test per row, which sends the same request four
 * times and varies only the language. The other tests cover a text with no French form and the
 * wording of a successful claim.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/seed/demo-accounts.ts';
import { assertRefusal, testServer, type CallOptions } from './helpers.ts';

const api = await testServer();
const member = await api.signIn('member');
/**
 * The dates are ISO strings in UTC, so comparing them as text gives their order in time. The offer
 * has to be running now, because a test below claims it with success.
 */
const offer = api.db
  .prepare(
    "SELECT id, store_id FROM offers WHERE offer_type = 'Permanent' AND starts_at <= ? AND ends_at >= ? ORDER BY id LIMIT 1",
  )
  .get(new Date().toISOString(), new Date().toISOString()) as { id: string; store_id: string };

/** Refusals of each layer (a rule of a service, a handler, a request check), each with its status and both texts. */
const REFUSALS: [string, string, string, CallOptions, number, string, string][] = [
  [
    'an unknown store',
    'GET',
    '/nodejs/storeDetails/no-such-store',
    {},
    404,
    'Unknown store.',
    'Commerce inconnu.',
  ],
  [
    'a position off the globe',
    'GET',
    '/nodejs/fetchOffersNewAPI/91/2.35',
    { token: member },
    400,
    'Invalid position.',
    'Position non valide.',
  ],
  [
    'a claim with another card, answered in the body',
    'POST',
    '/nodejs/MarkOfferClaimed',
    {
      token: member,
      body: { cardNumber: DEMO_ACCOUNTS.noLocal.cardNumber, offerId: offer.id, storeId: offer.store_id },
    },
    200,
    'This card is not yours.',
    "Cette carte n'est pas la vôtre.",
  ],
  [
    'a wrong old password',
    'POST',
    '/nodejs/changepassword',
    { token: member, body: { password: 'abcdefg', confirmPassword: 'abcdefg', oldPassword: 'not-it' } },
    400,
    'The old password is not correct.',
    "L'ancien mot de passe est incorrect.",
  ],
  [
    'another company',
    'GET',
    '/nodejs/company/another-company',
    { token: member },
    404,
    'Company not found.',
    'Entreprise introuvable.',
  ],
  [
    'another member',
    'PUT',
    '/nodejs/users/someone-else',
    { token: member, body: { isDeleted: true } },
    403,
    'You can only delete your own account.',
    'Vous ne pouvez supprimer que votre propre compte.',
  ],
];

describe('a refusal is answered in the language of the request', () => {
  for (const [name, method, path, options, status, en, fr] of REFUSALS)
    test(name, async () => {
      // The row's options are spread first, so lang is added without touching the token or body
      // that the four calls share.
      assertRefusal(await api.call(method, path, { ...options, lang: 'fr' }), status, fr);
      assertRefusal(await api.call(method, path, { ...options, lang: 'en' }), status, en);
      // Any other language, or none, is answered in English.
      assertRefusal(await api.call(method, path, { ...options, lang: 'de' }), status, en);
      assertRefusal(await api.call(method, path, options), status, en);
    });

  test('a text without a French form is the same in both', async () => {
    const body = { username: DEMO_ACCOUNTS.member.email, password: `${DEMO_PASSWORD}-wrong` };
    assertRefusal(
      await api.call('POST', '/nodejs/login_v3', { body, lang: 'fr' }),
      401,
      'Invalid credentials.',
    );
  });

  test('the ticket of a claim reads in the language of the request', async () => {
    const claim = (lang: string) =>
      api.call('POST', '/nodejs/MarkOfferClaimed', {
        token: member,
        lang,
        body: { cardNumber: DEMO_ACCOUNTS.member.cardNumber, offerId: offer.id, storeId: offer.store_id },
      });
    // The awaits inside the array run one after the other, so the French claim is complete before
    // the English one starts. The same member claims the same offer twice, and the second reply
    // must carry a ticket text too.
    const [fr, en] = [await claim('fr'), await claim('en')];
    assert.equal(fr.status, 200);
    assert.match(fr.body.text, / chez .*, validée le /);
    assert.match(en.body.text, / at .*, validated on /);
  });
});
