/*
 * Checks the product menu and the information pages behind it: their texts in the chosen language,
 * the way in and back, and the addresses they hand to the outside browser. Expected texts come
 * mostly from the app's own translation tables, so a reworded entry needs no change here, while a
 * missing or reordered one fails. Outside links are observed through app.opened(), which lists
 * what the app asked to open; expected addresses come from one shared object.
 */
import { Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json' with { type: 'json' };
import fr from '../src/assets/i18n/fr.json' with { type: 'json' };
import { expect, test } from './support/fixtures';

/** The outside addresses of the browser-test build's settings. */
const networkAddresses = {
  web: { site: 'https://www.tavelon.fr', presentation: 'https://www.tavelon.fr/le-reseau' },
  social: {
    facebook: 'https://www.facebook.com/tavelon',
    twitter: 'https://twitter.com/tavelon',
    instagram: 'https://www.instagram.com/tavelon',
  },
  videos: {
    presentation: 'https://www.youtube-nocookie.com/embed/tavelon-presentation',
    howTo: 'https://www.youtube-nocookie.com/embed/tavelon-how-to',
  },
};
/**
 * The page locators are scoped to a component tag because Ionic may keep a page in the DOM beneath
 * the one opened from it, and both have an ion-title.
 */
const menu = (page: Page) => page.locator('app-tavelon');
const about = (page: Page) => page.locator('app-abouttavelon');

test.describe('product menu', () => {
  for (const [lang, table] of [
    ['en', en],
    ['fr', fr],
  ] as const) {
    test(`${lang}: the six entries in order; Website opens the presentation page outside the app`, async ({
      app,
      page,
    }) => {
      await app.open('/tabs/tavelon', { device: { storage: { lang } } });
      await expect(menu(page).locator('ion-title')).toHaveText(table.TABHEADERS.header5);
      const entries = ['item1', 'item2', 'item3', 'item4', 'item5', 'item6'] as const;
      // Given an array, toHaveText wants exactly as many elements as texts, in the same order, so
      // a seventh entry or a swap fails too.
      await expect(menu(page).locator('ion-item ion-label')).toHaveText(
        entries.map((entry) => table.TAVELONPAGE[entry]),
      );
      await menu(page).locator('ion-item.website').click();
      // The click returns before the app has necessarily asked for the browser, hence the poll.
      // Comparing the whole list also proves that a single address was opened.
      await expect
        .poll(() => app.opened())
        .toEqual([{ kind: 'browser', url: networkAddresses.web.presentation }]);
      // The app itself has to stay on the menu: the presentation page must not replace it.
      await expect(page).toHaveURL(/\/tabs\/tavelon$/);
    });
  }

  test('each information page opens from the menu and its back button returns to it', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/tavelon');
    // The path serves twice, as the end of the URL and as the component's tag: 'privacypolicy'
    // gives /tabs/tavelon/privacypolicy and app-privacypolicy. Titles are listed apart from the
    // entries since some differ in case, and the comparison is case-sensitive.
    for (const [entry, path, title] of [
      ['About Tavelon', 'abouttavelon', 'About Tavelon'],
      ['About Application', 'aboutapplication', 'About Application'],
      ['Connect With Us', 'connectwithus', 'CONNECT WITH US'],
      ['Terms & Conditions', 'termsofservice', 'TERMS AND CONDITIONS'],
      ['Privacy Policy', 'privacypolicy', 'PRIVACY POLICY'],
    ]) {
      await menu(page).getByText(entry, { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/tavelon/${path}$`));
      const view = page.locator(`app-${path}`);
      await expect(view.locator('ion-title')).toHaveText(title);
      await view.locator('ion-back-button').click();
      // The next turn of the loop clicks in the menu, so the return has to be complete first.
      await expect(page).toHaveURL(/\/tabs\/tavelon$/);
    }
  });
});

test.describe('information pages', () => {
  test('about the network follows a language chosen in the profile, without a restart', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/tavelon/abouttavelon');
    await expect(about(page).locator('img')).toHaveAttribute('src', 'assets/images/logo1.png');
    await expect(about(page).locator('.about')).toHaveAttribute('lang', 'en');
    await expect(about(page).locator('.about')).toContainText('Legal name: Tavelon SAS');

    // The language is changed with the about page already opened in its own tab. Coming back
    // through the tab button, without loading the app again, shows that the page already built
    // takes the new language.
    await page.locator('ion-tab-button[tab="myprofile"]').click();
    await page.locator('app-myprofile ion-item.language ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Français' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await page.locator('ion-tab-button[tab="tavelon"]').click();

    await expect(about(page).locator('.about')).toHaveAttribute('lang', 'fr');
    await expect(about(page).locator('.about')).toContainText('Raison sociale : Tavelon SAS');
    // Two bold names also show that the markup inside the translated text is rendered as elements,
    // not printed as characters.
    await expect(about(page).locator('.about b')).toHaveText(['Tavelon', 'Tavelon']);
  });

  test('about the network shows its English text on a device whose language has no table', async ({
    app,
    page,
  }) => {
    // German stands for a language without a table; the lang attribute must then name the language
    // really shown, which is English.
    await app.open('/tabs/tavelon/abouttavelon', { device: { language: 'de' } });
    await expect(about(page).locator('.about')).toHaveAttribute('lang', 'en');
    await expect(about(page).locator('.about p')).toHaveCount(6);
  });

  test('about the application: each video a poster that starts its player, and a link that opens it outside', async ({
    app,
    page,
  }) => {
    // The videos are not needed to check the players.
    await page.route(/youtube/, (route) =>
      route.fulfill({ body: '<html></html>', contentType: 'text/html' }),
    );
    await app.open('/tabs/tavelon/aboutapplication', { device: { language: 'fr' } });
    const view = page.locator('app-aboutapplication');
    const players = view.locator('iframe.video');
    // Nothing loads before the member asks: a video that cannot load shows no empty frame.
    await expect(view.locator('.poster')).toHaveText(['Lire la vidéo', 'Lire la vidéo']);
    // This is checked after the posters are visible, as a count of zero would also pass on a page
    // not yet drawn.
    await expect(players).toHaveCount(0);

    await view.locator('.poster').first().click();
    await expect(players).toHaveCount(1);
    await expect(players.first()).toHaveAttribute('src', networkAddresses.videos.presentation);
    for (const permission of ['autoplay', 'encrypted-media', 'gyroscope', 'picture-in-picture', 'fullscreen'])
      await expect(players.first()).toHaveAttribute('allow', new RegExp(permission));
    await expect(players.first()).toHaveCSS('height', '300px');
    // The started video's poster gives way to its player while the other stays: two posters and no
    // player become one and one.
    await expect(view.locator('.poster')).toHaveCount(1);

    // The index counts from zero, so this is the second video's link, matching the howTo address.
    // It works though that video's player was not started.
    await view.locator('ion-button.watch').nth(1).click();
    await expect.poll(() => app.opened()).toEqual([{ kind: 'browser', url: networkAddresses.videos.howTo }]);
  });

  test('connect with us opens the three social pages outside the app', async ({ app, page }) => {
    await app.open('/tabs/tavelon/connectwithus', { device: { storage: { lang: 'fr' } } });
    const view = page.locator('app-connectwithus');
    await expect(view.locator('.invitation')).toHaveText(fr.TABHEADERS.connectwithus);
    for (const name of ['Facebook', 'Twitter', 'Instagram']) await view.getByRole('button', { name }).click();
    const { facebook, twitter, instagram } = networkAddresses.social;
    // The list is compared in click order, and each click must add exactly one entry.
    await expect
      .poll(() => app.opened())
      .toEqual([facebook, twitter, instagram].map((url) => ({ kind: 'browser', url })));
  });

  test('the terms list entries 2 to 13 with the validity entry in bold', async ({ app, page }) => {
    await app.open('/tabs/tavelon/termsofservice');
    const entries = page.locator('app-termsofservice ul.terms li');
    // The index starts at 0 and the keys at item2, so 0 gives item2 and 11 gives item13.
    const expected = Array.from({ length: 12 }, (_, i) => en.TERMS[`item${i + 2}` as keyof typeof en.TERMS]);
    await expect(entries).toHaveText(expected);
    // Position 2 is item4, the validity entry; the first entry is the plain one it is compared
    // with.
    await expect(entries.nth(2)).toHaveCSS('font-weight', '700');
    await expect(entries.nth(0)).toHaveCSS('font-weight', '400');
  });

  test('the privacy policy shows its 55 entries in order and ends with the website link', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/tavelon/privacypolicy', { device: { storage: { lang: 'fr' } } });
    const view = page.locator('app-privacypolicy');
    const expected = Array.from(
      { length: 55 },
      (_, i) => fr.POLICY[`item${i + 1}` as keyof typeof fr.POLICY],
    );
    await expect(view.locator('.entry')).toHaveText(expected);
    // Counting the items of both lists catches an entry that has the right text and order but sits
    // outside its list: 11 and 7 of the 55 are list items.
    await expect(view.locator('ul')).toHaveCount(2);
    await expect(view.locator('ul').nth(0).locator('li')).toHaveCount(11);
    await expect(view.locator('ul').nth(1).locator('li')).toHaveCount(7);
    const last = view.locator('.policy > :last-child');
    await expect(last).toHaveText(networkAddresses.web.site);
    await last.click();
    // The link's text has no final slash, but the address opened has one, as a browser adds it
    // when it resolves a bare host.
    await expect
      .poll(() => app.opened())
      .toEqual([{ kind: 'browser', url: networkAddresses.web.site + '/' }]);
    await expect(page).toHaveURL(/\/tabs\/tavelon\/privacypolicy$/);
  });
});
