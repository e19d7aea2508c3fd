/*
 * Prepares a favourite store over HTTP, then opens My Offers in the app and goes through its
 * segments, ending on the store of the claimed offer. The favourite is saved before the app opens,
 * so it is already on the server when the app first asks.
 */
import { MARAIS, storeNamed } from '../support/stores.ts';
import { signInDemo } from '../support/sign-in.ts';
import { expect, test } from './support/fixtures.ts';
import { LANGS, TABLES } from './support/texts.ts';

const segment = (value: string) => `app-myoffers ion-segment-button[value="${value}"]`;
const claimed = 'app-myoffers ion-card.claimed';

for (const lang of LANGS) {
  const t = TABLES[lang];

  test(`${lang}: My Offers goes through its segments: the claimed exclusive offer, no permanent one, the favourite store`, async ({
    app,
    server,
  }) => {
    const { token } = await signInDemo(server.url, 'member');
    // Sent with the demo member's own token, the same account that the app is signed in as below.
    const favourite = await fetch(`${server.url}/nodejs/SaveFavoriteOfferForUser`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ storeId: storeNamed(server.db, MARAIS).id }),
    });
    expect(favourite.ok).toBe(true);
    await app.open('/tabs/home', { signedInAs: 'member', device: { language: lang } });
    await app.tap('ion-tab-button[tab="myoffers"]');

    await expect.poll(() => app.path()).toBe('/tabs/myoffers');
    await expect.poll(() => app.count(claimed)).toBe(1);
    expect(await app.text(`${claimed} .kind`)).toBe(t.OFFERSNEARMEPAGE.exclusive);

    await app.tap(segment('permanent'));
    // The card from the previous segment must leave before the empty notice is counted.
    await expect.poll(() => app.count(claimed)).toBe(0);
    await expect.poll(() => app.count('app-myoffers .no-offers')).toBe(1);

    await app.tap(segment('favorite'));
    // Compares the full list of names, so a second favourite would fail it as well.
    await expect.poll(() => app.texts('app-myoffers ion-card.favourite .store-name')).toEqual([MARAIS]);

    await app.tap(segment('exclusive'));
    // Coming back must show the claimed card again, and its button is needed next.
    await expect.poll(() => app.count(claimed)).toBe(1);
    await app.tap(`${claimed} ion-button.view`);
    await expect.poll(() => app.path()).toMatch(/\/storedetails\//);
  });
}
