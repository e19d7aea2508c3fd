/*
 * Drives the store search page in a browser: text goes into the search bar, and the rows, the
 * notice and the cancel button are read back. What a test needs beforehand, such as renamed stores
 * or a replaced answer to the list request, is put in place before app.open, because the page asks
 * for the store list once it opens. The last tests follow a tap on a row, for a visitor and for a
 * member, and the ways the list request can fail.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { MARAIS } from './support/stores';

const field = (page: Page) => page.locator('app-search ion-searchbar input');
const results = (page: Page) => page.locator('app-search .result');

test.describe('store search', () => {
  test('lists the stores whose English or French name holds the text, as typed', async ({
    app,
    page,
    server,
  }) => {
    // Two stores renamed around a word no other seeded store holds, so each text's matches are known.
    const rename = server.db.prepare('UPDATE stores SET name_en = ?, name_fr = ? WHERE name_en = ?');
    rename.run('Café Zéphyrine', 'Café Zéphyrine', "Café de l'Opéra");
    // The two names differ, so a match through French still shows the English name: 'boulangerie
    // zéph' is found in 'Boulangerie Zéphyrine', but the row reads 'Zephyr Bakery'.
    rename.run('Zephyr Bakery', 'Boulangerie Zéphyrine', MARAIS);
    await app.open('/tabs/offersnearme/search', { signedInAs: 'member' });
    await expect(page.locator('app-search ion-title')).toHaveText('SEARCH');
    await expect(field(page)).toHaveAttribute('placeholder', 'Search exciting offers');
    await expect(results(page)).toHaveCount(0);
    // Case is ignored while accents and spaces count: 'zephyrine' finds nothing against
    // 'Zéphyrine', and two spaces do not match one. 'é zéph' fits 'Café Zéphyrine' across the
    // space but not 'Boulangerie Zéphyrine', where the letter before the space is a plain e.
    for (const [text, names] of [
      ['zéphyrine', ['Café Zéphyrine', 'Zephyr Bakery']],
      ['ZÉPHYRINE', ['Café Zéphyrine', 'Zephyr Bakery']],
      ['zephyrine', []],
      ['boulangerie zéph', ['Zephyr Bakery']],
      ['é zéph', ['Café Zéphyrine']],
      ['zephyr bakery', ['Zephyr Bakery']],
      ['zephyr  bakery', []],
      [' zéphyrine', ['Café Zéphyrine', 'Zephyr Bakery']],
    ] as [string, string[]][]) {
      await field(page).fill(text);
      // Given an array, toHaveText checks the number and order of rows too, so [] demands an empty
      // list. The quoted text in the message makes leading and double spaces visible.
      await expect(results(page), JSON.stringify(text)).toHaveText(names);
    }
    await field(page).pressSequentially('x');
    await expect(results(page)).toHaveCount(0);
    await field(page).fill('lyon');
    await field(page).fill('');
    await expect(results(page)).toHaveCount(0);
    await field(page).fill('crêp');
    await expect(results(page)).not.toHaveCount(0);
    await page.locator('app-search ion-button.cancel').click();
    await expect(field(page)).toHaveValue('');
    await expect(results(page)).toHaveCount(0);
  });

  const notices = {
    en: { hint: 'Type the name of a store to find it.', none: 'No store matches “zzqx”.', cancel: 'Cancel' },
    fr: {
      hint: 'Tapez le nom d’un commerce pour le trouver.',
      none: 'Aucun commerce ne correspond à «\u00a0zzqx\u00a0».',
      cancel: 'Annuler',
    },
  };
  for (const lang of ['en', 'fr'] as const)
    for (const platform of ['android', 'ios'] as const)
      test(`${lang}, ${platform}: a hint before typing, a line when no store matches, one way back while typing`, async ({
        app,
        page,
      }) => {
        const t = notices[lang];
        const notice = page.locator('app-search .notice');
        const cancel = page.locator('app-search ion-button.cancel');
        await app.open('/tabs/offersnearme/search', { device: { language: lang, platform } });
        await expect(notice).toHaveText(t.hint);
        await expect(cancel).toHaveCount(0);

        // tap() needs a browser context with touch enabled. Focus alone, with no text yet, is
        // enough to bring up the cancel button.
        await field(page).tap();
        await expect(cancel).toHaveText(t.cancel);
        // The header's back button is the only arrow: the search bar draws no cancel of its own.
        await expect(page.locator('app-search ion-searchbar .searchbar-cancel-button')).toBeHidden();
        await expect(page.locator('app-search ion-header ion-icon[name="arrow-back"]')).toHaveCount(1);

        // The notice and the rows exclude each other: 'zzqx' gives the line and no rows, 'marais'
        // gives rows and removes the notice altogether.
        await field(page).fill('zzqx');
        await expect(notice).toHaveText(t.none);
        await expect(results(page)).toHaveCount(0);
        await field(page).fill('marais');
        await expect(results(page)).not.toHaveCount(0);
        await expect(notice).toHaveCount(0);

        await cancel.tap();
        await expect(field(page)).toHaveValue('');
        await expect(notice).toHaveText(t.hint);
        await expect(cancel).toHaveCount(0);
      });

  test('says that no store matches only once the list is there', async ({ app, page }) => {
    // The no-op gives the variable a value for the type checker; the promise executor runs at once
    // and replaces it, before any request is held.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/nodejs/store', async (route) => {
      await held;
      await route.continue();
    });
    const notice = page.locator('app-search .notice');
    await app.open('/tabs/offersnearme/search');
    await field(page).fill('zzqx');
    await expect(field(page)).toHaveValue('zzqx');
    // Two frames drawn with the text and no list yet.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // An expectation of count 0 passes as soon as it holds, so without the two frames above it
    // could succeed before a premature notice had been drawn.
    await expect(notice).toHaveCount(0);
    release();
    await expect(notice).toHaveText('No store matches “zzqx”.');
    await field(page).fill('marais');
    await expect(results(page)).not.toHaveCount(0);
    await expect(notice).toHaveCount(0);
  });

  test('a long answer draws the names of the rows scrolled to, down to the last store', async ({
    app,
    page,
    server,
  }) => {
    const stores = server.db.prepare('SELECT name_en FROM stores').all() as { name_en: string }[];
    // Counts English names only, while the search also looks at French ones, so this is a lower
    // bound on the rows; hence the "at least" in the height check below.
    const matching = stores.filter((store) => store.name_en.toUpperCase().includes('A')).length;
    expect(matching).toBeGreaterThan(100);
    await app.open('/tabs/offersnearme/search');
    await field(page).fill('a');
    // innerText does not wait for a name to be filled in, so the first row must have its own
    // before it is kept for comparison.
    await expect(results(page).first()).not.toHaveText('');
    const top = await results(page).first().innerText();
    const list = page.locator('app-search .results');
    await list.evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
    // The rows drawn at the end of the list, in place of the top ones, each with its name.
    const drawn = () => results(page).evaluateAll((rows) => rows.map((row) => row.textContent?.trim() ?? ''));
    await expect.poll(async () => (await drawn()).includes(top)).toBe(false);
    await expect.poll(drawn).not.toContainEqual('');
    // The scroll area must have room for the rows that are not drawn: at 52 pixels a match, 101
    // matches need at least 5252.
    expect(await list.evaluate((viewport) => viewport.scrollHeight)).toBeGreaterThanOrEqual(matching * 52);
  });

  test('a visitor who taps a store is invited to become a member and stays', async ({ app, page }) => {
    await app.open('/tabs/offersnearme/search', { device: { language: 'fr' } });
    await expect(field(page)).toHaveAttribute('placeholder', 'Nom du commerce');
    await field(page).fill('marais');
    await results(page).first().click();
    await expect(page.locator('ion-modal')).toContainText('Afin de bénéficier de nos offres');
    await expect(page).toHaveURL(/\/tabs\/offersnearme\/search$/);
    // Shown, not only drawn: the back button closes a dialog once it is presented.
    await expect(page.locator('ion-modal')).toBeVisible();
    await app.pressBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Opened without history, the header's back button leads to Offers Near Me.
    await expect(page.locator('app-search ion-button.back')).toHaveText('Retour');
    await page.locator('app-search ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/offersnearme\/?$/);
  });

  test("a member who taps a store opens its details, with My Offers as the back button's fallback", async ({
    app,
    page,
  }) => {
    await app.open('/tabs/offersnearme/search', { signedInAs: 'member' });
    await field(page).fill(MARAIS);
    // click() without first() fails when several rows match, so the full store name has to single
    // out one.
    await results(page).click();
    await expect(page.locator('app-storedetails .store-name')).toHaveText(MARAIS);
    expect((await app.storage()).home).toBe('no');
  });

  // A 200 status is not enough: the second reply holds an object where a list is expected and,
  // having no err text, gets the general message. The 503 shows the server's own err.
  const listFailures: [string, object, string][] = [
    ['a failure', { status: 503, json: { err: 'Stores resting' } }, 'Stores resting'],
    ['a reply that is no list', { status: 200, json: { stores: [] } }, 'Something went wrong.'],
  ];
  for (const [name, reply, toast] of listFailures) {
    test(`${name} to the list request says so; typing then lists no store`, async ({ app, page }) => {
      await page.route('**/nodejs/store', (route) => route.fulfill(reply));
      await app.open('/tabs/offersnearme/search', { signedInAs: 'member' });
      await expect(app.toast()).toHaveText(toast);
      await field(page).fill('marais');
      await expect(results(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
