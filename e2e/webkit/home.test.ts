/*
 * Takes a signed-in member through the home tab: offer dates, the ad carousel, a claim that runs
 * from the validation dialog to a ticket, and the company card. The offer to claim is looked up in
 * the server's database first, and its name then picks the card on the page. The dialogs must be
 * gone before the company card is tapped, as an open modal would lie over it.
 */
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo-accounts.ts';
import { expect, test } from './support/fixtures.ts';
import { LANGS, TABLES } from './support/texts.ts';

const { member } = DEMO_ACCOUNTS;
const activeAd = 'app-home swiper-slide.swiper-slide-active img';

for (const lang of LANGS) {
  const t = TABLES[lang];

  test(`${lang}: home shows the member's offers with their dates, swipes the ads, claims an offer to its ticket and opens the company space`, async ({
    app,
    server,
  }) => {
    // The English name is read for both runs, so the card is expected to show it in French too.
    const offer = server.db
      .prepare(
        `SELECT o.name_en AS name FROM offers o JOIN stores s ON s.id = o.store_id
         WHERE o.offer_type = 'Permanent' AND s.name_en = 'Le Petit Marais'`,
      )
      .get() as { name: string };
    await app.open('/tabs/home', { signedInAs: 'member', device: { language: lang } });

    // Anchored at both ends, so the period must be the whole text; the `i` flag lets the label's
    // capitals differ from the table's.
    const period = new RegExp(
      `^${t.HOMEPAGE.from} \\d{2}/\\d{2}/\\d{4} ${t.HOMEPAGE.to} \\d{2}/\\d{2}/\\d{4}$`,
      'i',
    );
    await expect
      .poll(async () => (await app.texts('app-home article.offer .offer-period'))[0])
      .toMatch(period);

    // A swipe to the left brings the next ad, with its name over the carousel.
    await expect.poll(() => app.count('app-home swiper-slide img')).toBeGreaterThan(1);
    const first = await (await app.find(activeAd)).getAttribute('alt');
    const firstName = await app.text('app-home .region-ads .ad-name');
    const carousel = await app.rect('app-home swiper-container');
    const middle = carousel.y + carousel.height / 2;
    // The finger stays 40 pixels inside both edges: on a carousel at x 0 and 390 wide it goes from
    // 350 to 40.
    await app.swipe({ x: carousel.x + carousel.width - 40, y: middle }, { x: carousel.x + 40, y: middle });
    await expect.poll(async () => (await app.find(activeAd)).getAttribute('alt')).not.toBe(first);
    expect(await app.text('app-home .region-ads .ad-name')).not.toBe(firstName);

    // Both names must be on the card, since either alone could also match another offer.
    const card = await app.find(
      'app-home article.offer',
      (text) => text.includes('Le Petit Marais') && text.includes(offer.name),
    );
    await card.$('.claim').click();
    await expect
      .poll(() => app.texts('ion-modal app-validateoffer .offer-lines > p'))
      .toEqual(expect.arrayContaining([`${t.OFFERVALIDATION.cardnumber} : ${member.cardNumber}`]));
    await app.tap('ion-modal app-validateoffer ion-button.validate');
    await expect
      .poll(() => app.text('ion-modal app-offervalidated .ticket-title'))
      .toBe(t.EXCLUSIVEOFFER.offervalidated);
    // `naturalWidth` is 0 until the image has loaded, and stays 0 for a broken one, so this proves
    // a bar code that is really drawn.
    await expect
      .poll(() =>
        app.browser.execute(
          () =>
            document.querySelector<HTMLImageElement>('app-offervalidated img.bar-code')?.naturalWidth ?? 0,
        ),
      )
      .toBeGreaterThan(100);
    await app.tap('ion-modal app-offervalidated ion-button.ok');
    await expect.poll(() => app.count('ion-modal')).toBe(0);

    await app.tap('app-home .company-card');
    await expect.poll(() => app.path()).toBe('/company/dashboard');
    await expect.poll(() => app.count('app-dashboard .card')).toBe(6);
  });
}
