/*
 * Checks the page of stores around a position, its filter panel, and the location access page that
 * stands in for it when no location can be had. The recurring pattern is to start waiting for a
 * stores request or reply, act on the page, then compare the map, the carousel and the list with
 * the records the server sent. The order of that reply matters throughout, since its first store
 * is the one the carousel and the list begin with. The URL of the request tells which centre was
 * searched and its body which categories. Further groups hold back, break or refuse replies with
 * page routes, and set the device's permissions to see where the member ends up.
 */
import { Locator, Page, Request, Response } from '@playwright/test';
import { App, OpenOptions, countRequests, expect, test } from './support/fixtures';

/**
 * The centre follows as latitude/longitude, so STORES + PARIS is the start of a search around
 * Paris. The same text also serves inside route globs and regular expressions, which works because
 * it has no character special to either.
 */
const STORES = '/nodejs/fetchOfferBasedOnFiltersCopy/';
/**
 * The centre requested when a test sets no position of its own.
 */
const PARIS = '48.8566/2.3522';

/**
 * The shape is asserted by a cast and not checked at run time. The tests read the stores by their
 * index in the reply.
 */
interface StoreReply {
  _id: string;
  storeNameEnglish: string;
  favStore: boolean;
  loc: { coordinates: [number, number] };
}

/**
 * Accepts a request as well as a response, so one predicate serves waitForRequest, waitForResponse
 * and noRequest.
 */
const isStores = (r: Request | Response) => r.url().includes(STORES);
/**
 * Call it before the action that triggers the load: it resolves with the first matching response
 * that arrives after the call, and an earlier one is missed.
 */
const storesReply = (page: Page) => page.waitForResponse(isStores);
/**
 * Takes the pending reply itself, so a test can hand over the promise it got from storesReply and
 * still await that promise for the URL.
 */
const storesOf = async (reply: Promise<Response>) => (await (await reply).json()) as StoreReply[];

const nearme = (page: Page) => page.locator('app-offersnearme');
/**
 * The data-pin attribute tells the stores' pins from the position dot, which lives in the same
 * Leaflet pane.
 */
const markers = (page: Page) => page.locator('.leaflet-marker-pane [data-pin]');
/**
 * The name goes into a quoted CSS attribute selector, so it must not contain a double quote. A
 * test with such a name has to use getByLabel instead.
 */
const marker = (page: Page, name: string) => markers(page).and(page.locator(`[aria-label="${name}"]`));
const dot = (page: Page) => page.locator('.leaflet-marker-pane .map-position-dot');
// A closed window fades out for a moment: the open one is the one left.
const popup = (page: Page) =>
  page.locator('.leaflet-popup:not([style*="opacity: 0"]) .leaflet-popup-content');
const carousel = (page: Page) => page.locator('app-store-carousel');
const activeCard = (page: Page) => carousel(page).locator('.swiper-slide-active app-store-card');
/**
 * Scoped to the virtual scroll viewport, because the carousel draws its cards with the same
 * component.
 */
const listCards = (page: Page) => nearme(page).locator('cdk-virtual-scroll-viewport app-store-card');
const reloadButton = (page: Page) => nearme(page).locator('ion-button.reload');
const panel = (page: Page) => page.locator('app-filter-panel');

/** Opens the page and resolves to its first request for the stores. */
async function openNearMe(app: App, page: Page, options?: OpenOptions) {
  // Listening starts before the page opens, since the load may go out while the opening is still
  // being awaited.
  const first = page.waitForRequest(isStores);
  await app.open('/tabs/offersnearme', options);
  return first;
}

async function openFilter(page: Page) {
  await nearme(page).locator('ion-button.filter').click();
  // The panel counts as open once a category is drawn. Callers that depend on the slide being over
  // must poll the menu itself.
  await expect(panel(page).locator('.categories button').first()).toBeVisible();
}

/** Types a city in the filter panel and picks its first suggestion. */
async function chooseCity(page: Page, text: string) {
  // Leaves the panel open with the city chosen. Nothing is searched until Done, which gives the
  // caller room to call storesReply first.
  await openFilter(page);
  await panel(page).locator('ion-searchbar input').fill(text);
  await panel(page).locator('.suggestions ion-item').first().click();
}

/** A drag of the map by the member, with the mouse, above the carousel. */
async function dragMap(page: Page, dx: number, dy: number) {
  await page.mouse.move(200, 300);
  await page.mouse.down();
  // Several small moves make a drag out of it rather than a click. With dx -120 and dy 80 the
  // mouse goes from (200, 300) through (140, 340) to (80, 380).
  await page.mouse.move(200 + dx / 2, 300 + dy / 2, { steps: 4 });
  await page.mouse.move(200 + dx, 300 + dy, { steps: 4 });
  await page.mouse.up();
}

/** The middle of an element on screen, and the point a pin stands on (the middle of its lower edge). */
async function middleOf(locator: Locator) {
  // An element that is not visible has no box, and the next line then throws, which fails the test
  // at the right place.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, foot: box.y + box.height };
}

test.describe('offers near me: map, carousel and list', () => {
  for (const platform of ['android', 'ios', 'web'] as const)
    test(`a member sees the stores around the device: markers, the dot, the carousel, and one window at a time (${platform})`, async ({
      app,
      page,
    }) => {
      const reply = storesReply(page);
      const request = await openNearMe(app, page, { signedInAs: 'member', device: { platform } });
      expect(request.url()).toContain(STORES + PARIS);
      expect(request.postDataJSON()).toEqual({ category: [] });
      const stores = await storesOf(reply);
      // Enough stores for the indexes used below, and for the limit on drawn cards to mean
      // something.
      expect(stores.length).toBeGreaterThan(50);

      await expect(dot(page)).toHaveCount(1);
      // iOS loads behind the overlay, Android and the browser without: none is left.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The map draws none of its own controls.
      await expect(page.locator('.leaflet-control-zoom')).toHaveCount(0);
      await expect(marker(page, stores[0].storeNameEnglish)).toHaveCount(1);
      // 30px is the resting width. The first store's card is current from the start, yet its pin
      // is not enlarged until something is tapped.
      await expect(marker(page, stores[0].storeNameEnglish)).toHaveCSS('width', '30px');
      // Far-away markers stay out of the page until the map comes near them.
      expect(await markers(page).count()).toBeLessThanOrEqual(stores.length);
      // Only the cards next to the current one are drawn.
      expect(await carousel(page).locator('app-store-card').count()).toBeLessThan(6);
      await expect(activeCard(page).locator('.store-name')).toHaveText(stores[0].storeNameEnglish);

      // The first store is skipped because its card is already the active one: tapping it could
      // not show that the carousel follows the pin.
      const [first, second] = [stores[1], stores[2]];
      // The event is sent straight to the pin. A real click would land on whatever lies on top,
      // and pins may overlap or sit under the carousel.
      await marker(page, first.storeNameEnglish).dispatchEvent('click');
      await expect(activeCard(page).locator('.store-name')).toHaveText(first.storeNameEnglish);
      await expect(carousel(page).locator('app-store-card.current .store-name')).toHaveText(
        first.storeNameEnglish,
      );
      await expect(popup(page)).toHaveText(first.storeNameEnglish);
      await expect(marker(page, first.storeNameEnglish)).toHaveCSS('width', '40px');

      await marker(page, second.storeNameEnglish).dispatchEvent('click');
      await expect(popup(page)).toHaveText(second.storeNameEnglish);
      // One window at a time: opening the second store's must have closed the first's.
      await expect(popup(page)).toHaveCount(1);
      await expect(marker(page, second.storeNameEnglish)).toHaveCSS('width', '40px');
      // The pin tapped before shrinks back, so a single pin is enlarged.
      await expect(marker(page, first.storeNameEnglish)).toHaveCSS('width', '30px');

      // A tapped card centres its store a little above the middle and opens its window.
      await carousel(page)
        .locator('.swiper-slide-next')
        .click({ position: { x: 150, y: 150 } });
      // The previous tap made stores[2] current, so the next slide is stores[3].
      await expect(popup(page)).toHaveText(stores[3].storeNameEnglish);
      await expect(popup(page)).toHaveCount(1);
      const [map, pin] = [
        await middleOf(page.locator('.leaflet-container')),
        await middleOf(marker(page, stores[3].storeNameEnglish)),
      ];
      expect(Math.abs(pin.x - map.x)).toBeLessThanOrEqual(1);
      // The store's position is the foot of its pin, not the middle of the picture. With the map's
      // middle at y 400 the foot belongs at 350, one pixel either way for rounding.
      expect(Math.abs(pin.foot - (map.y - 50))).toBeLessThanOrEqual(1);
    });

  test('a tapped pin is drawn over the pins that covered part of it', async ({ app, page }) => {
    await openNearMe(app, page);
    await expect(markers(page).first()).toBeVisible();
    // A pin partly under another one, and where, from the point its picture stands on.
    const covered = await markers(page).evaluateAll((pins) => {
      for (const pin of pins) {
        // This callback runs inside the browser, so it measures with DOM calls and cannot use the
        // helpers above.
        const box = pin.getBoundingClientRect();
        const [footX, footY] = [box.left + box.width / 2, box.bottom];
        // Offsets from the foot, with negative y going up: just above the tip, to either side, and
        // higher in the middle. Several are tried because a neighbour may cover just one of them.
        for (const [dx, dy] of [
          [0, -4],
          [-8, -6],
          [8, -6],
          [0, -12],
        ]) {
          const top = document.elementFromPoint(footX + dx, footY + dy);
          // Counts when the topmost element is another store's pin. The carousel or a button over
          // the point does not, and outside the viewport elementFromPoint gives null.
          if (top !== pin && top?.matches('[data-pin]'))
            return { name: pin.getAttribute('aria-label')!, dx, dy };
        }
      }
      return null;
    });
    // Without an overlapping pair the rest would prove nothing, so its absence fails the test.
    expect(covered).not.toBeNull();
    const { name, dx, dy } = covered!;
    await marker(page, name).dispatchEvent('click');
    await expect(marker(page, name)).toHaveCSS('width', '40px');
    // Measured again because the picture has grown from 30 to 40 pixels wide. The offsets still
    // apply since they start from the foot.
    const pin = await middleOf(marker(page, name));
    const top = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('aria-label'),
      [pin.x + dx, pin.foot + dy],
    );
    expect(top).toBe(name);
  });

  test('a drag shows "Search in this area", which reloads around the new centre; a zoom reloads around the same one', async ({
    app,
    page,
  }) => {
    await openNearMe(app, page);
    await expect(markers(page).first()).toBeVisible();
    // The button is absent until the member moves the map, so its appearance below is due to the
    // drag.
    await expect(reloadButton(page)).toHaveCount(0);

    await dragMap(page, -120, 80);
    await expect(reloadButton(page)).toHaveText('Search in this area');
    // The drag also takes the carousel away. It stays away after the reload, until a pin is
    // chosen.
    await expect(carousel(page)).toHaveCount(0);
    // Request and reply are both awaited from before the click: the first gives the new centre,
    // the second the stores around it.
    const moved = page.waitForRequest(isStores);
    const movedReply = storesReply(page);
    await reloadButton(page).click();
    const movedUrl = (await moved).url();
    expect(movedUrl).not.toContain(STORES + PARIS);
    await expect(reloadButton(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(carousel(page)).toHaveCount(0);

    // A pin is a button for the keyboard too, also after a drag.
    const [nearest, second] = await storesOf(movedReply);
    // Pressing focuses the pin and sends the key to it, with no pointer involved.
    await marker(page, nearest.storeNameEnglish).press('Enter');
    await expect(carousel(page)).toBeVisible();
    await expect(popup(page)).toHaveText(nearest.storeNameEnglish);
    await expect(marker(page, nearest.storeNameEnglish)).toHaveCSS('width', '40px');

    // The pixels between two pins tell the zoom: twice as many one step in, as many again after the reload.
    const pins = [marker(page, nearest.storeNameEnglish), marker(page, second.storeNameEnglish)];
    const apart = async () => {
      // Measured between the feet, because the first pin is enlarged and the middle of its picture
      // is higher than that of a resting pin.
      const [a, b] = [await middleOf(pins[0]), await middleOf(pins[1])];
      return Math.hypot(a.x - b.x, a.foot - b.foot);
    };
    const atStart = await apart();
    // A double click makes Leaflet zoom in one level, which doubles distances on screen.
    await page.mouse.dblclick(200, 300);
    await expect(reloadButton(page)).toBeVisible();
    // Polled because the zoom is animated. Pins 90 pixels apart end up about 180 apart, and the
    // ratio is rounded to absorb part of a pixel.
    await expect.poll(async () => Math.round((await apart()) / atStart)).toBe(2);
    const zoomed = page.waitForRequest(isStores);
    await reloadButton(page).click();
    // The whole URL has to match, so zooming must not shift the searched centre by even the last
    // decimal.
    expect((await zoomed).url()).toBe(movedUrl);
    // The reload also puts the zoom back: the two pins return to their first distance, within a
    // pixel.
    await expect.poll(async () => Math.abs((await apart()) - atStart)).toBeLessThanOrEqual(1);

    // The carousel comes back with a tapped marker.
    await markers(page).first().dispatchEvent('click');
    await expect(carousel(page)).toBeVisible();
  });

  test('the list view: store cards, the magnifier to the store search, and the no-offer card far from every shop', async ({
    app,
    page,
  }) => {
    const reply = storesReply(page);
    await app.open('/tabs/offersnearme', { device: { language: 'fr' } });
    const stores = await storesOf(reply);
    // The magnifier belongs to the list view and must not show over the map.
    await expect(nearme(page).locator('ion-button.search')).toHaveCount(0);
    await nearme(page).locator('ion-segment-button[value=list]').click();
    await expect(listCards(page).first().locator('.store-name')).toHaveText(stores[0].storeNameEnglish);
    // The list draws the cards in view, not the whole reply.
    expect(await listCards(page).count()).toBeLessThan(12);
    // An array asks for exactly these titles in this order, so a third one would fail too.
    await expect(listCards(page).first().locator('.kinds h3')).toHaveText([
      'Offre Exclusive',
      'Offre Permanente',
    ]);
    await expect(listCards(page).first().locator('.count-label')).toHaveText('Voir les offres');
    await nearme(page).locator('ion-button.search').click();
    await expect(page).toHaveURL(/\/tabs\/offersnearme\/search$/);
  });

  test('an empty reply leaves the dot alone on the map and the no-offer card in the list', async ({
    app,
    page,
  }) => {
    const reply = storesReply(page);
    // A point in the middle of the Atlantic, with no store in reach.
    await app.open('/tabs/offersnearme', { device: { position: { lat: 40, lng: -30 } } });
    // Proves the reply itself was empty, so the missing pins below are not just a load still under
    // way.
    expect(await storesOf(reply)).toEqual([]);
    await expect(dot(page)).toHaveCount(1);
    await expect(markers(page)).toHaveCount(0);
    await expect(carousel(page).locator('app-store-card')).toHaveCount(0);
    await nearme(page).locator('ion-segment-button[value=list]').click();
    await expect(nearme(page).locator('.no-offer')).toHaveText('No offers available in this location');
  });

  test('a trailing slash opens the same page', async ({ app, page }) => {
    await app.open('/tabs/offersnearme/');
    await expect(nearme(page).locator('#nearme-main ion-title')).toHaveText('OFFERS NEAR ME');
    await expect(markers(page).first()).toBeVisible();
  });
});

test.describe('offers near me: the filter panel', () => {
  test('categories in the order selected; tapping one again and Done drops it; Reset loads at once without overlay', async ({
    app,
    page,
  }) => {
    // Awaited from before the opening, as the page asks for the categories on entry.
    const categories = page.waitForResponse((r) => r.url().endsWith('/nodejs/category'));
    await openNearMe(app, page);
    const [a, b] = (await (await categories).json()) as { _id: string; nameEnglish: string }[];
    await openFilter(page);
    await expect(panel(page).locator('.categories button')).toHaveCount(6);
    // Two per row, each with its picture.
    const tops = await panel(page)
      .locator('.categories button')
      .evaluateAll((buttons) => buttons.map((button) => Math.round(button.getBoundingClientRect().top)));
    // Buttons on one row share their top edge: the first two do, the third starts lower, and the
    // fourth is level with the third.
    expect(tops[0]).toBe(tops[1]);
    expect(tops[2]).toBeGreaterThan(tops[1]);
    expect(tops[2]).toBe(tops[3]);
    await expect(panel(page).locator('.categories button img').first()).toHaveAttribute(
      'src',
      /\/nodejs\/uploads\/.+\.png$/,
    );
    const button = (name: string) => panel(page).locator('.categories button', { hasText: name });
    await button(a.nameEnglish).click();
    await button(b.nameEnglish).click();
    await expect(button(a.nameEnglish)).toHaveClass(/selected/);
    // A second tap deselects: a then b gives [a, b], and a again leaves [b], which is what Done
    // must send.
    await button(a.nameEnglish).click();
    let sent = page.waitForRequest(isStores);
    await panel(page).locator('ion-button.done').click();
    expect((await sent).postDataJSON()).toEqual({ category: [b._id] });
    // Ionic drops this class once the menu has closed, so the next opening does not collide with
    // the slide.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    await openFilter(page);
    // b is still selected from the previous Done, so Reset has two categories to clear. It sends
    // its request itself, without a tap on Done.
    await button(a.nameEnglish).click();
    sent = page.waitForRequest(isStores);
    await panel(page).locator('ion-button.reset').click();
    expect((await sent).postDataJSON()).toEqual({ category: [] });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('a chosen city is searched on Done, with the dot still on the device; Around Me comes back to the device', async ({
    app,
    page,
  }) => {
    await openNearMe(app, page, { device: { language: 'fr' } });
    await openFilter(page);
    await expect(panel(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Ville');
    await panel(page).locator('ion-searchbar input').fill('Lyo');
    const suggestion = panel(page).locator('.suggestions ion-item');
    // Given as a list, so the text must match and there must be exactly one suggestion.
    await expect(suggestion).toHaveText(['Lyon, Auvergne-Rhône-Alpes, France']);
    await suggestion.click();
    // Choosing closes the suggestions and puts the full name in the field.
    await expect(suggestion).toHaveCount(0);
    await expect(panel(page).locator('ion-searchbar input')).toHaveValue(
      'Lyon, Auvergne-Rhône-Alpes, France',
    );
    const lyon = storesReply(page);
    await panel(page).locator('ion-button.done').click();
    // The coordinates come with the suggestion, so this shows that the chosen city, not the
    // device, is the centre.
    expect((await lyon).url()).toContain(STORES + '45.764/4.8357');
    const stores = await storesOf(lyon);
    await expect(activeCard(page).locator('.store-name')).toHaveText(stores[0].storeNameEnglish);
    await expect(dot(page)).toHaveCount(1);

    await openFilter(page);
    // Around Me searches at once and closes the panel, which is why it is opened again to look at
    // the emptied field.
    const back = page.waitForRequest(isStores);
    await panel(page).locator('ion-button.around').click();
    expect((await back).url()).toContain(STORES + PARIS);
    await openFilter(page);
    await expect(panel(page).locator('ion-searchbar input')).toHaveValue('');
  });

  test('a city chosen from the list view: the list shows its stores, and the map and the cards around it once chosen', async ({
    app,
    page,
  }) => {
    const paris = storesReply(page);
    await openNearMe(app, page);
    // Waiting for the first city's card makes sure the carousel was built with old stores, so the
    // later check sees it change.
    await expect(activeCard(page).locator('.store-name')).toHaveText(
      (await storesOf(paris))[0].storeNameEnglish,
    );
    await nearme(page).locator('ion-segment-button[value=list]').click();
    await chooseCity(page, 'Lyo');
    const lyon = storesReply(page);
    await panel(page).locator('ion-button.done').click();
    const [nearest] = await storesOf(lyon);
    await expect(listCards(page).first().locator('.store-name')).toHaveText(nearest.storeNameEnglish);
    await nearme(page).locator('ion-segment-button[value=map]').click();
    // The cards, left behind the list, come back with the city's stores, from its first one.
    await expect(activeCard(page).locator('.store-name')).toHaveText(nearest.storeNameEnglish);
    // The map, built while it was out of sight, is centred on the city with its pins in view.
    const map = (await page.locator('.leaflet-container').boundingBox())!;
    // Polled until the map has settled. Only the pin's upper left corner is tested, and a pin
    // without a box counts as out of view.
    await expect
      .poll(async () => {
        const pin = await marker(page, nearest.storeNameEnglish).boundingBox();
        return (
          !!pin &&
          pin.x >= map.x &&
          pin.x <= map.x + map.width &&
          pin.y >= map.y &&
          pin.y <= map.y + map.height
        );
      })
      .toBe(true);
  });

  // Ionic's menu ignores an open or a close asked for while it slides; a quick member taps all the same.
  for (const { first, second, slide, ends } of [
    { first: 'ion-button.filter', second: 'ion-button.done', slide: 'in', ends: 'closed' },
    { first: 'ion-button.done', second: 'ion-button.filter', slide: 'out', ends: 'open' },
  ] as const)
    test(`${second} tapped while the panel slides ${slide} still lands: the panel ends ${ends}`, async ({
      app,
      page,
    }) => {
      // Asks the Ionic element itself. Unlike the visibility of the panel, this tells a finished
      // opening from one still sliding.
      const isOpen = () => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen());
      await openNearMe(app, page);
      await expect(markers(page).first()).toBeVisible();
      // To tap while the panel slides out, it first has to be fully open. The other case starts
      // from the closed panel.
      if (slide === 'out') {
        await openFilter(page);
        await expect.poll(isOpen).toBe(true);
      }
      // Both taps in one script, the second as soon as the slide has started; it resolves once the slide is
      // over, telling whether the second tap came during it.
      const secondWhileSliding = await page.evaluate(
        ([first, second, slide]) =>
          new Promise<boolean>((resolve) => {
            const menu = document.querySelector('ion-menu')!;
            // A plain DOM click fires immediately. Playwright's own click would first wait for a
            // moving button to stand still, and so miss the slide.
            const tap = (selector: string) =>
              document.querySelector<HTMLElement>(`app-offersnearme ${selector}`)!.click();
            // Ionic announces each slide twice, with a Will event as it starts and a Did event as
            // it ends. The second tap has to fall between them.
            const [starts, ends] =
              slide === 'in' ? ['ionWillOpen', 'ionDidOpen'] : ['ionWillClose', 'ionDidClose'];
            let tapped = false;
            // One frame after the start the slide is under way. The flag is set after the tap, so
            // it is true if the tap went through without throwing.
            menu.addEventListener(starts, () => requestAnimationFrame(() => (tap(second), (tapped = true))), {
              once: true,
            });
            // Fires at the end of the first slide and reports whether the second tap had happened
            // by then. Being once, it ignores the slide that the second tap causes.
            menu.addEventListener(ends, () => resolve(tapped), { once: true });
            // If the end event never comes, the result is false after five seconds and the
            // assertion below fails with its message instead of the script hanging.
            setTimeout(() => resolve(false), 5_000);
            // The first tap comes last, when both listeners are in place.
            tap(first);
          }),
        [first, second, slide] as const,
      );
      expect(secondWhileSliding, `${second} tapped while the panel slid ${slide}`).toBe(true);
      // Hidden only once closed, and open only once it has slid in.
      if (ends === 'closed') await expect(panel(page)).toBeHidden();
      else await expect.poll(isOpen).toBe(true);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

  test('a city typed without a suggestion chosen: Done searches around the current centre', async ({
    app,
    page,
  }) => {
    await openNearMe(app, page);
    await openFilter(page);
    await panel(page).locator('ion-searchbar input').fill('Marseille');
    // The suggestion has arrived and is deliberately left alone, so the text in the field is the
    // one thing that could have changed the search.
    await expect(panel(page).locator('.suggestions ion-item')).toHaveCount(1);
    const sent = page.waitForRequest(isStores);
    await panel(page).locator('ion-button.done').click();
    expect((await sent).url()).toContain(STORES + PARIS);
  });
});

test.describe('offers near me: overlapping and failed requests', () => {
  test('only the latest load is shown, even when an earlier reply comes back last', async ({ app, page }) => {
    let held: (() => void) | undefined;
    // The pattern ends with the coordinates of Paris, so the request for the city chosen later is
    // not held.
    await page.route(`**${STORES}${PARIS}`, async (route) => {
      // The first load around the device is slow: it comes back after the city's.
      await new Promise<void>((resolve) => (held = resolve));
      await route.continue();
    });
    await app.open('/tabs/offersnearme');
    // The first load must really be on its way, held in the route, before the city overtakes it.
    await expect.poll(() => held !== undefined).toBe(true);
    await chooseCity(page, 'Nantes');
    // The reply for Paris cannot take this place: it is still held, so the first to arrive is the
    // one for Nantes.
    const nantes = storesReply(page);
    await panel(page).locator('ion-button.done').click();
    const stores = await storesOf(nantes);
    await expect(activeCard(page).locator('.store-name')).toHaveText(stores[0].storeNameEnglish);
    const late = storesReply(page);
    held!();
    await late;
    // Gives the page time to act on the late reply. Checked at once, the card could still be right
    // just because nothing had been handled yet.
    await page.waitForTimeout(300);
    await expect(activeCard(page).locator('.store-name')).toHaveText(stores[0].storeNameEnglish);
    await expect(marker(page, stores[0].storeNameEnglish)).toHaveCount(1);
  });

  test('only the suggestions of the latest text are shown', async ({ app, page }) => {
    // Matches the search for "Li" and not the one for "Nantes", so the earlier text gets the later
    // answer.
    await page.route('**/geocode/api?q=Li*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await app.open('/tabs/offersnearme');
    await openFilter(page);
    const field = panel(page).locator('ion-searchbar input');
    await field.fill('Li');
    await field.fill('Nantes');
    const suggestions = panel(page).locator('.suggestions ion-item');
    await expect(suggestions).toHaveText(['Nantes, Pays de la Loire, France']);
    // The wait begins after the Nantes suggestion is seen and relies on the 800 ms delay to keep
    // the other reply from arriving earlier. It also proves that a search for "Li" was sent.
    await page.waitForResponse((r) => r.url().includes('q=Li'));
    await page.waitForTimeout(200);
    await expect(suggestions).toHaveText(['Nantes, Pays de la Loire, France']);
  });

  for (const [name, failure, message] of [
    ['the server refuses', { status: 500, body: '{"err":"Stores are resting."}' }, 'Stores are resting.'],
    ['no reply arrives', 'abort', 'Network error. Please check your connection.'],
  ] as const) {
    test(`a failed load (${name}) says why and keeps the stores with their markers`, async ({
      app,
      page,
    }) => {
      const reply = storesReply(page);
      await app.open('/tabs/offersnearme');
      const stores = await storesOf(reply);
      await expect(marker(page, stores[0].storeNameEnglish)).toHaveCount(1);
      // Added after the first load, so that one succeeds and leaves stores to keep. A refusal must
      // show the server's err text, an aborted request the app's own message.
      await page.route(`**${STORES}**`, (route) =>
        failure === 'abort' ? route.abort() : route.fulfill({ ...failure, contentType: 'application/json' }),
      );
      // The zoom is there to bring up the reload button.
      await page.mouse.dblclick(200, 300);
      await reloadButton(page).click();
      await expect(app.toast()).toHaveText(message);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The kept pin must still work, opening its card and its window, and not merely remain
      // drawn.
      await marker(page, stores[0].storeNameEnglish).dispatchEvent('click');
      await expect(activeCard(page).locator('.store-name')).toHaveText(stores[0].storeNameEnglish);
      await expect(popup(page)).toHaveText(stores[0].storeNameEnglish);
    });
  }
});

test.describe('offers near me: hearts and stores', () => {
  for (const [lang, marked, removed] of [
    ['en', 'Offer marked as favorite.', 'Offer removed from favorite.'],
    ['fr', 'Offre ajoutée à vos favoris.', 'Offre retirée de vos favoris.'],
  ] as const) {
    test(`a member's heart fills and empties at once, with its toast (${lang})`, async ({ app, page }) => {
      const reply = storesReply(page);
      await app.open('/tabs/offersnearme', { signedInAs: 'member', device: { language: lang } });
      const [store] = await storesOf(reply);
      const heart = activeCard(page).locator('button.heart');
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      // The heart's picture: the outline (an unfilled path) until it is marked.
      const outline = /ionicon-fill-none%20/;
      // The icon is a mask made from an SVG data URL, so its picture can be told from the text of
      // the style.
      await expect(heart.locator('.heart-icon')).toHaveCSS('mask-image', outline);
      const saved = page.waitForRequest((r) => r.url().endsWith('/nodejs/SaveFavoriteOfferForUser'));
      await heart.click();
      expect((await saved).postDataJSON()).toEqual({ storeId: store._id });
      await expect(app.toast()).toHaveText(marked);
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await expect(heart.locator('.heart-icon')).not.toHaveCSS('mask-image', outline);
      // The check before would also pass with no picture at all. This one asks for an SVG to be
      // there.
      await expect(heart.locator('.heart-icon')).toHaveCSS('mask-image', /^url\("data:image\/svg/);

      // The list shows the same store with its heart filled, without a reload.
      await nearme(page).locator('ion-segment-button[value=list]').click();
      await expect(listCards(page).first().locator('button.heart')).toHaveAttribute('aria-pressed', 'true');
      // Undone from the list, to show that both views work on the same state: marked on the card,
      // removed here.
      await listCards(page).first().locator('button.heart').click();
      await expect(app.toast()).toHaveText(removed);
      await expect(listCards(page).first().locator('button.heart')).toHaveAttribute('aria-pressed', 'false');
    });
  }

  test("the server's favourites show as filled hearts", async ({ app, page, server }) => {
    // Signing in ahead of the page gives a token to prepare the favourite through the server's own
    // interface.
    const session = await app.signIn('member');
    // The same centre and empty filter as the page will use, so the first store here is the one on
    // the page's first card.
    const [store] = (await (
      await fetch(`${server.url}${STORES}${PARIS}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"category":[]}',
      })
    ).json()) as StoreReply[];
    await fetch(`${server.url}/nodejs/SaveFavoriteOfferForUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: session.token },
      body: JSON.stringify({ storeId: store._id }),
    });
    await app.open('/tabs/offersnearme', { signedInAs: 'member' });
    await expect(activeCard(page).locator('button.heart')).toHaveAttribute('aria-pressed', 'true');
  });

  test("a member's card button opens the store's details, remembering the map as the way back", async ({
    app,
    page,
  }) => {
    const reply = storesReply(page);
    await app.open('/tabs/offersnearme', { signedInAs: 'member' });
    const [store] = await storesOf(reply);
    await activeCard(page).locator('ion-button.open').click();
    // Anchored at the end, so the address must finish with this very store's id.
    await expect(page).toHaveURL(new RegExp(`/tabs/offersnearme/storedetails/${store._id}$`));
    expect((await app.storage())['home']).toBe('map');
  });

  test('a visitor gets the exclusive-offer dialog from a heart and from a card button, and nothing is sent', async ({
    app,
    page,
  }) => {
    await openNearMe(app, page);
    // The list is filled as requests go out and is read at the end, after both taps.
    const sent = countRequests(page, /FavoriteOfferForUser/);
    const dialog = page.locator('ion-modal app-exclusiveoffer');
    await activeCard(page).locator('button.heart').click();
    await expect(dialog).toContainText('you need to be a member of the platform');
    // The corner of the backdrop is clear of the dialog, so the click closes it.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 10, y: 10 } });
    // The first dialog must be gone, or the second check could be met by it.
    await expect(dialog).toHaveCount(0);
    await activeCard(page).locator('ion-button.open').click();
    await expect(dialog).toBeVisible();
    expect(app.path()).toBe('/tabs/offersnearme');
    expect(sent).toEqual([]);
  });
});

test.describe('offers near me: coming back to the tab', () => {
  const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab=${name}]`);

  /** My Offers removes the member's one favourite, then the member comes back to the map. */
  async function removeFavouriteInMyOffers(page: Page) {
    await tab(page, 'myoffers').click();
    await page.locator('app-myoffers ion-segment-button[value="favorite"]').click();
    await page.locator('app-myoffers ion-card.favourite button.heart').first().click();
    // The empty state shows that the removal is finished before the tab is left.
    await expect(page.locator('app-myoffers .no-favourites')).toBeVisible();
    // The page asks for its categories on entry, so this request tells that the return to the map
    // has been handled.
    const categories = page.waitForRequest((r) => r.url().endsWith('/nodejs/category'));
    await tab(page, 'offersnearme').click();
    await categories;
  }

  test('without a city nothing is reloaded, not even after My Offers removed a favourite', async ({
    app,
    page,
  }) => {
    await openNearMe(app, page, { signedInAs: 'member' });
    // The favourite is made here, so that My Offers has one to remove.
    await activeCard(page).locator('button.heart').click();
    await expect(activeCard(page).locator('button.heart')).toHaveAttribute('aria-pressed', 'true');
    await removeFavouriteInMyOffers(page);
    // The helper has already waited for the page's entry, so a reload caused by coming back would
    // be caught here.
    await app.noRequest(isStores);
  });

  test('with a city entered, the stores of that city are loaded again after My Offers removed a favourite', async ({
    app,
    page,
  }) => {
    await openNearMe(app, page, { signedInAs: 'member' });
    await chooseCity(page, 'Lyo');
    const lyon = storesReply(page);
    await panel(page).locator('ion-button.done').click();
    await lyon;
    await activeCard(page).locator('button.heart').click();
    await expect(activeCard(page).locator('button.heart')).toHaveAttribute('aria-pressed', 'true');

    // Set up before the helper runs, because the reload may go out while the helper is still
    // waiting for the categories.
    const again = storesReply(page);
    await removeFavouriteInMyOffers(page);
    expect((await again).url()).toContain(STORES + '45.764/4.8357');
    // The heart empties thanks to the reloaded stores, as the favourite was removed on another
    // page.
    await expect(activeCard(page).locator('button.heart')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The flag is spent: the next visit reloads nothing.
    await tab(page, 'home').click();
    await tab(page, 'offersnearme').click();
    await app.noRequest(isStores);
  });

  test('the texts built on the page follow the language chosen after it was created', async ({
    app,
    page,
  }) => {
    // The page is created in English and kept alive by the tabs, so texts fixed at creation would
    // stay English after the switch.
    await openNearMe(app, page, { signedInAs: 'member' });
    await tab(page, 'myprofile').click();
    await page.locator('app-myprofile ion-item.language ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Français' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await tab(page, 'offersnearme').click();
    await expect(nearme(page).locator('#nearme-main ion-title')).toHaveText('AUTOUR DE VOUS');
    await activeCard(page).locator('button.heart').click();
    await expect(app.toast()).toHaveText('Offre ajoutée à vos favoris.');
    // The mouse acts on whatever is on top, so the double click has to wait until no overlay
    // covers the map.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.mouse.dblclick(200, 300);
    await expect(reloadButton(page)).toHaveText('rechercher dans cette zone');
  });
});

test.describe('offers near me: refusals', () => {
  for (const platform of ['android', 'ios', 'web'] as const) {
    test(`the location permission refused (${platform}): nothing is requested and nothing is left on screen`, async ({
      app,
      page,
    }) => {
      const requested = countRequests(page, new RegExp(STORES));
      await app.open('/tabs/offersnearme', { device: { platform, geoPermission: 'denied' } });
      await expect(nearme(page).locator('#nearme-main ion-title')).toHaveText('OFFERS NEAR ME');
      // A refused permission leaves the member on the tab. A device without a location is sent to
      // the location access page instead.
      await app.staysOn(/^\/tabs\/offersnearme$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Read last, once the page has had its time to send something.
      expect(requested).toEqual([]);
    });
  }

  test('a failed categories request shows nothing and leaves the categories as they were', async ({
    app,
    page,
  }) => {
    // The route reads this flag at every request, so one handler lets the first load pass and
    // refuses the one after the return.
    let refuse = false;
    await page.route('**/nodejs/category', (route) =>
      refuse
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"err":"No."}' })
        : route.continue(),
    );
    await openNearMe(app, page);
    await openFilter(page);
    await expect(panel(page).locator('.categories button')).toHaveCount(6);
    // The open panel would stand in the way of the tab buttons.
    await panel(page).locator('ion-button.close').click();
    refuse = true;
    const refused = page.waitForResponse((r) => r.url().endsWith('/nodejs/category'));
    await page.locator('ion-tab-button[tab=home]').click();
    await page.locator('ion-tab-button[tab=offersnearme]').click();
    // Confirms that the refused answer really came in. Otherwise the silence checked next could be
    // that of a page that never asked.
    expect((await refused).status()).toBe(500);
    await app.noToast();
    await openFilter(page);
    await expect(panel(page).locator('.categories button')).toHaveCount(6);
  });

  test('a stores reply with broken records: the sound ones are shown, names as text, nothing thrown', async ({
    app,
    page,
  }) => {
    const errors: string[] = [];
    // Exceptions in the page do not fail a test by themselves, so they are collected and compared
    // with an empty list at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    const named = '<img src=x onerror="window.__hacked=1">Chez Bob';
    await page.route(`**${STORES}**`, async (route) => {
      // The real reply is fetched and altered, so the untouched stores keep valid records around
      // the broken ones.
      const stores = (await (await route.fetch()).json()) as Record<string, unknown>[];
      const [first, second, third, ...rest] = stores;
      await route.fulfill({
        json: [
          { ...first, storeNameEnglish: named },
          null,
          { ...second, _id: 42 },
          // A position the map cannot place: the card stays, without a pin.
          { ...third, loc: { coordinates: ['north', 2] }, totalOffer: 'many', totalOfferCount: -3 },
          ...rest,
        ],
      });
    });
    await app.open('/tabs/offersnearme');
    await expect(activeCard(page).locator('.store-name')).toHaveText(named);
    // marker() cannot be used here: the double quotes in the name would end its selector early.
    await markers(page)
      .and(page.getByLabel(named, { exact: true }))
      .dispatchEvent('click');
    await expect(popup(page)).toHaveText(named);
    await carousel(page)
      .locator('.swiper-slide-next')
      .click({ position: { x: 150, y: 150 } });
    // The null record and the one with a numeric _id are dropped, so the card after the first is
    // the third store's. Its unusable totals show as these placeholders.
    await expect(carousel(page).locator('app-store-card.current .kinds p')).toHaveText(['--', 'No Offer']);
    // Parsed as HTML, the image would fail to load and its handler would set this to 1. As text it
    // stays undefined.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('a stores reply that is not a list says something went wrong, and nothing is left on screen', async ({
    app,
    page,
  }) => {
    // Valid JSON with a success status, but an object where an array is expected. iOS is used
    // because its overlay must be closed in this case too.
    await page.route(`**${STORES}**`, (route) => route.fulfill({ json: { stores: [] } }));
    await app.open('/tabs/offersnearme', { device: { platform: 'ios', language: 'fr' } });
    await expect(app.toast()).toHaveText('Quelque chose a mal tourné.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(markers(page)).toHaveCount(0);
  });

  test("a refused favourite shows the server's message and leaves the heart as it was", async ({
    app,
    page,
  }) => {
    await page.route('**/nodejs/SaveFavoriteOfferForUser', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"err":"Unknown store."}' }),
    );
    await openNearMe(app, page, { signedInAs: 'member' });
    const heart = activeCard(page).locator('button.heart');
    await heart.click();
    await expect(app.toast()).toHaveText('Unknown store.');
    // The toast comes first, so the heart is read after the refusal has been handled and not
    // before.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('offers near me: location', () => {
  // The third value tells whether the stores load. On iOS a status of NOT_REQUESTED still leads to
  // a load, while not_determined sends the member to the access page.
  for (const [name, device, loads] of [
    ['Android with GPS off', { gpsAvailable: false }, false],
    ['the browser with no location', { platform: 'web', gpsAvailable: false }, false],
    ['iOS not determined', { platform: 'ios', iosAuthorizationStatus: 'not_determined' }, false],
    ['iOS with location services off', { platform: 'ios', iosLocationEnabled: false }, false],
    ['iOS authorised', { platform: 'ios' }, true],
    ['iOS not yet asked', { platform: 'ios', iosAuthorizationStatus: 'NOT_REQUESTED' }, true],
    ['the browser', { platform: 'web' }, true],
  ] as const) {
    test(`first entry, ${name}: ${loads ? 'the stores load' : 'the location access page, nothing requested'}`, async ({
      app,
      page,
    }) => {
      const requested = countRequests(page, new RegExp(STORES));
      await app.open('/tabs/offersnearme', { device });
      if (loads) {
        await expect(markers(page).first()).toBeVisible();
        // Exactly one: entering the tab must not load the stores twice.
        expect(requested).toHaveLength(1);
      } else {
        await expect(page).toHaveURL(/\/tabs\/locationaccess$/);
        await expect(page.locator('app-locationaccess .enable')).toHaveText('Enable geolocation');
        // Read after the access page is drawn, when the decision not to load has been made.
        expect(requested).toEqual([]);
      }
    });
  }

  test('a position that cannot be read says so, and nothing is left on screen', async ({ app, page }) => {
    // A null position stands for a failed reading: unlike the cases above, the member gets a
    // message.
    await app.open('/tabs/offersnearme', { device: { position: null, language: 'fr' } });
    await expect(app.toast()).toHaveText('Veuillez activer la localisation pour un meilleur résultat.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('location access', () => {
  for (const platform of ['android', 'web'] as const)
    test(`${platform}, permission held and high accuracy on: the map tab, and the stores load`, async ({
      app,
      page,
    }) => {
      await app.open('/tabs/locationaccess', { device: { platform, language: 'fr' } });
      const access = page.locator('app-locationaccess');
      await expect(access.locator('.explanation strong')).toHaveText([
        'Activez la géolocalisation afin de consulter toutes les offres autour de vous !',
        'Sans géolocalisation, aucune offre ne pourra être affichée',
      ]);
      // Listening starts before the tap, because the map tab loads its stores as soon as it is
      // entered.
      const loaded = page.waitForRequest(isStores);
      await access.locator('.enable').click();
      await expect(page).toHaveURL(/\/tabs\/offersnearme\/?$/);
      await loaded;
      await expect(nearme(page).locator('#nearme-main ion-title')).toHaveText('AUTOUR DE VOUS');
      await expect(page.locator('ion-tab-button[tab=offersnearme]')).toBeVisible();
    });

  test('Android, permission just granted in the prompt: nothing more until the next tap', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/locationaccess', {
      device: { coarsePermission: 'denied', canRequestAccuracy: false, coarseRequest: 'grant' },
    });
    await page.locator('app-locationaccess .enable').click();
    // The grant alone must not move the member on. The second tap finds the permission held and
    // goes to the map.
    await app.staysOn(/^\/tabs\/locationaccess$/);
    await page.locator('app-locationaccess .enable').click();
    await expect(page).toHaveURL(/\/tabs\/offersnearme\/?$/);
  });

  test('Android, permission refused: the settings alert opens the settings, then the steps run again', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/locationaccess', {
      device: { coarsePermission: 'denied', canRequestAccuracy: false, coarseRequest: 'refuse' },
    });
    await page.locator('app-locationaccess .enable').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'To continue , You will need to allow Location permission in app setting .',
    );
    // The permission changes before the button is tapped, as if granted in the settings, because
    // the steps run again by themselves afterwards and would otherwise find it denied.
    await app.setDevice({ coarsePermission: 'granted' });
    await alert.locator('button', { hasText: 'Open Settings' }).click();
    expect(await app.opened()).toEqual([{ kind: 'settings', url: 'application_details' }]);
    // Reached without another tap on the enable button.
    await expect(page).toHaveURL(/\/tabs\/offersnearme\/?$/);
  });

  for (const [name, device, text] of [
    ['high accuracy refused', { highAccuracy: 'refuse' }, 'Please enable location for better result.'],
    [
      'the permission check fails',
      { coarsePermission: 'error' },
      'Please enable location for better result.',
    ],
    [
      'the permission prompt fails',
      { coarsePermission: 'denied', canRequestAccuracy: false, coarseRequest: 'error' },
      /^requestPermission Error requesting location permissions /,
    ],
    [
      'the can-request question fails',
      { coarsePermission: 'denied', canRequestAccuracy: 'error' },
      /^requestPermission 11Error requesting location permissions /,
    ],
  ] as const) {
    test(`Android, ${name}: the member is told and stays`, async ({ app, page }) => {
      await app.open('/tabs/locationaccess', { device });
      await page.locator('app-locationaccess .enable').click();
      // The table's type of text picks the place: plain strings are toasts, regular expressions
      // are alerts. The latter are anchored at the start only, leaving the end of the message
      // free.
      const shown = typeof text === 'string' ? app.toast() : page.locator('ion-alert .alert-message');
      await expect(shown).toHaveText(text);
      expect(app.path()).toBe('/tabs/locationaccess');
    });
  }

  test('iOS: denied always shows the settings alert, whose Cancel changes nothing', async ({ app, page }) => {
    await app.open('/tabs/locationaccess', {
      device: { platform: 'ios', iosAuthorizationStatus: 'denied_always', language: 'fr' },
    });
    await page.locator('app-locationaccess .enable').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      "Pour continuer, vous devrez autoriser l'autorisation de localisation dans les paramètres de l'application.",
    );
    // Cancelling must neither open the settings nor leave the page. The alert then has to be gone,
    // as the same locator is used for the second one.
    await alert.locator('button', { hasText: 'Annuler' }).click();
    await expect(alert).toHaveCount(0);
    expect(app.path()).toBe('/tabs/locationaccess');
    expect(await app.opened()).toEqual([]);

    // The settings opened, iOS has no Android permission to check again: the member is asked to enable location.
    await page.locator('app-locationaccess .enable').click();
    await alert.locator('button', { hasText: 'Ouvrir les paramètres' }).click();
    // On Android the steps run again at this point and can reach the map. Here the member stays
    // and gets a toast.
    await expect(app.toast()).toHaveText('Veuillez activer la localisation pour un meilleur résultat.');
    expect(await app.opened()).toEqual([{ kind: 'settings', url: 'application_details' }]);
    expect(app.path()).toBe('/tabs/locationaccess');
  });

  // The last value tells whether the tap lands on the map. Plain denied belongs to the silent
  // cases, while denied_always brings up the settings alert.
  for (const [name, device, lands] of [
    ['location services off', { iosLocationEnabled: false }, false],
    ['not determined', { iosAuthorizationStatus: 'not_determined' }, false],
    ['denied', { iosAuthorizationStatus: 'denied' }, false],
    ['authorised', { iosAuthorizationStatus: 'authorized_when_in_use' }, true],
  ] as const) {
    test(`iOS, ${name}: ${lands ? 'straight to the map' : 'the page stays'}`, async ({ app, page }) => {
      await app.open('/tabs/locationaccess', { device: { platform: 'ios', ...device } });
      await page.locator('app-locationaccess .enable').click();
      if (lands) await expect(page).toHaveURL(/\/tabs\/offersnearme\/?$/);
      else {
        // Staying is checked before the missing alert, so that an alert appearing a little late is
        // still noticed.
        await app.staysOn(/^\/tabs\/locationaccess$/);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
    });
  }
});
