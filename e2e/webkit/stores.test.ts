/*
 * Walks a signed-in member from the offers list through the store search to one store's details
 * and offers, once per language. Each step polls for the new path or content before the next one
 * reads or taps, since pages change asynchronously. The expected address and id come from the
 * test's own server database.
 */
import { MARAIS, storeNamed } from '../support/stores.ts';
import { expect, test } from './support/fixtures.ts';
import { LANGS, TABLES } from './support/texts.ts';

const field = 'app-search ion-searchbar input';
const results = 'app-search .result';

for (const lang of LANGS) {
  const t = TABLES[lang];

  test(`${lang}: the store search narrows letter by letter, opens the store's details and its offers`, async ({
    app,
    server,
  }) => {
    const store = storeNamed(server.db, MARAIS);
    await app.open('/tabs/offersnearme', { signedInAs: 'member', device: { language: lang } });
    await app.tap('app-offersnearme ion-segment-button[value=list]');
    await app.tap('app-offersnearme ion-button.search');
    await expect.poll(() => app.path()).toBe('/tabs/offersnearme/search');

    // Each key on its own: the list follows the text as it grows.
    const input = await app.find(field);
    await input.addValue('m');
    // Several matches for "m" prove the list starts broad, so the single match for "marais" shows
    // real narrowing.
    await expect.poll(() => app.count(results)).toBeGreaterThan(1);
    for (const letter of 'arais') await input.addValue(letter);
    expect(await app.value(field)).toBe('marais');
    await expect.poll(() => app.texts(results)).toEqual([MARAIS]);

    await app.tap(results, MARAIS);
    await expect.poll(() => app.path()).toBe(`/tabs/offersnearme/storedetails/${store.id}`);
    await expect.poll(() => app.text('app-storedetails .address')).toBe(store.address);
    // Read once, without polling, because the address above has already appeared; case is ignored
    // since `innerText` reflects CSS capitalisation.
    expect((await app.text('app-storedetails .store-name'))?.toLowerCase()).toBe(MARAIS.toLowerCase());

    await app.tap('app-storedetails ion-button.view-offers');
    await expect.poll(() => app.path()).toBe(`/tabs/offersnearme/storeoffers/${store.id}`);
    await expect.poll(() => app.count('app-storeoffers ion-card.card')).toBeGreaterThan(0);
    // The set folds repeated names: three cards of this store give one entry, while another
    // store's card adds a second and fails.
    expect(new Set(await app.texts('app-storeoffers ion-card.card .store-name'))).toEqual(new Set([MARAIS]));
    await app.tap('app-storeoffers ion-segment-button[value="claimed"]');
    // Exactly one card must remain, its label in the test's language.
    await expect
      .poll(() => app.texts('app-storeoffers ion-card.card .kind'))
      .toEqual([t.OFFERSNEARMEPAGE.exclusive]);
  });
}
