/*
 * Drives the near-me tab in one long journey: a map pin, the carousel, a favourite, the list and
 * the city filter. The store names tie the views together, as a tapped pin must move the carousel
 * and open its popup, and the list's first store must match the active card. `nearest` is the name
 * at the start; it is the reference for the list before the filter and must no longer lead it
 * afterwards.
 */
import { expect, test } from './support/fixtures.ts';
import { LANGS } from './support/texts.ts';

const markers = '.leaflet-marker-pane [data-pin]';
const activeName = 'app-store-carousel .swiper-slide-active app-store-card .store-name';
const activeHeart = 'app-store-carousel .swiper-slide-active app-store-card button.heart';
/**
 * Leaflet fades a closing popup out before removing it, so one at opacity 0 is left out and the
 * old name is not read.
 */
const popup = '.leaflet-popup:not([style*="opacity: 0"]) .leaflet-popup-content';
const listNames = 'app-offersnearme cdk-virtual-scroll-viewport app-store-card .store-name';
const panel = 'app-filter-panel';
const favouriteToast = { en: 'Offer marked as favorite.', fr: 'Offre ajoutée à vos favoris.' };

for (const lang of LANGS) {
  test(`${lang}: near me shows the pins, a tapped pin's store in the carousel, swipes, a favourite, the list and a city from the filter`, async ({
    app,
  }) => {
    await app.open('/tabs/offersnearme', { signedInAs: 'member', device: { language: lang } });
    await expect.poll(() => app.count(markers)).toBeGreaterThan(5);
    expect(await app.count('.leaflet-marker-pane .map-position-dot')).toBe(1);
    // A card whose name is still empty is passed over, so that `nearest` is not read as an empty
    // string.
    await app.find(activeName, (name) => name !== '');
    const nearest = await app.text(activeName);

    // A pin in view, other than the current store's and not covered by another, taken with a tap.
    const freePin = () =>
      app.browser.execute(
        (selector, current) => {
          for (const pin of document.querySelectorAll(selector)) {
            const box = pin.getBoundingClientRect();
            const name = pin.getAttribute('aria-label');
            // The centre is where the pin is tested: a box at 100, 200 measuring 30 x 40 gives
            // 115, 220. The bounds below keep it off the screen's edges, and `elementFromPoint`
            // returns the topmost element there, so a covered pin fails the comparison.
            const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
            if (
              name !== current &&
              y > 150 &&
              y < 450 &&
              x > 20 &&
              x < 370 &&
              document.elementFromPoint(x, y) === pin
            )
              return name;
          }
          return null;
        },
        markers,
        nearest,
      );
    // Polled because the pins may still be moving into place; the call after it then fetches the
    // name itself.
    await expect.poll(freePin, { message: 'a pin free to tap' }).not.toBeNull();
    const pin = await freePin();
    await app.tap(`${markers}[aria-label="${pin}"]`);
    await expect.poll(() => app.text(activeName)).toBe(pin);
    await expect.poll(() => app.text(popup)).toBe(pin);

    const carousel = await app.rect('app-store-carousel');
    const middle = carousel.y + carousel.height / 2;
    await app.swipe({ x: carousel.x + carousel.width - 30, y: middle }, { x: carousel.x + 30, y: middle });
    // The swipe must bring another store, and the heart tapped next belongs to that one.
    await expect.poll(() => app.text(activeName)).not.toBe(pin);

    expect(await (await app.find(activeHeart)).getAttribute('aria-pressed')).toBe('false');
    await app.tap(activeHeart);
    await expect.poll(() => app.toast()).toBe(favouriteToast[lang]);
    // The attribute is polled on a freshly found heart, so a card drawn anew does not leave a
    // stale element behind.
    await expect.poll(async () => (await app.find(activeHeart)).getAttribute('aria-pressed')).toBe('true');

    await app.tap('app-offersnearme ion-segment-button[value=list]');
    await expect.poll(async () => (await app.texts(listNames))[0]).toBe(nearest);

    await app.tap('app-offersnearme ion-button.filter');
    const city = `${panel} ion-searchbar input`;
    await app.fill(city, 'Lyo');
    await app.tap(`${panel} .suggestions ion-item`, 'Lyon, Auvergne-Rhône-Alpes, France');
    // Waits for the suggestion to replace the three typed letters before the panel is closed.
    await expect.poll(() => app.value(city)).toBe('Lyon, Auvergne-Rhône-Alpes, France');
    await app.tap(`${panel} ion-button.done`);
    await expect.poll(async () => (await app.texts(listNames))[0]).not.toBe(nearest);
    const inLyon = (await app.texts(listNames))[0];

    await app.tap('app-offersnearme ion-segment-button[value=map]');
    // Back on the map, the carousel must start from the store that leads the filtered list, so the
    // filter holds across both views.
    await expect.poll(() => app.text(activeName)).toBe(inLyon);
  });
}
