/*
 * Opens the information pages one after the other from their menu, scrolls those that are long
 * enough and returns with the back button, then taps the website entry. The loop depends on each
 * round ending on the menu, because the next round taps an entry there.
 */
import { expect, test } from './support/fixtures.ts';
import { LANGS, TABLES } from './support/texts.ts';

const PAGES = [
  ['item1', 'abouttavelon'],
  ['item2', 'aboutapplication'],
  ['item3', 'connectwithus'],
  ['item4', 'termsofservice'],
  ['item5', 'privacypolicy'],
] as const;

for (const lang of LANGS) {
  const t = TABLES[lang];

  test(`${lang}: each information page opens from the menu, scrolls, and its back button returns to the menu`, async ({
    app,
  }) => {
    await app.open('/tabs/tavelon', { device: { language: lang } });
    for (const [entry, path] of PAGES) {
      await app.tap('app-tavelon ion-item ion-label', t.TAVELONPAGE[entry]);
      await expect.poll(() => app.path()).toBe(`/tabs/tavelon/${path}`);
      const page = `app-${path}`;
      await expect.poll(() => app.text(`${page} ion-title`)).not.toBe('');
      // A page longer than the screen follows the wheel.
      const scrolled = () =>
        app.browser.execute(async (content) => {
          // `ion-content` does not scroll itself; its inner scroll element has to be asked for.
          const scroller = await document.querySelector<HTMLIonContentElement>(content)!.getScrollElement();
          // `room` is the distance left to scroll: 1200 of content in a view of 700 gives 500, and
          // a page that fits gives 0 and skips the wheel.
          return { top: scroller.scrollTop, room: scroller.scrollHeight - scroller.clientHeight };
        }, `${page} ion-content`);
      // The page may still be sliding in under the first turn: the wheel turns until the page follows.
      if ((await scrolled()).room > 0)
        await expect(async () => {
          await app.wheel(`${page} ion-content`, 300);
          expect((await scrolled()).top).toBeGreaterThan(0);
        }).toPass({ timeout: 10_000 });
      await app.tap(`${page} ion-back-button`);
      await expect.poll(() => app.path()).toBe('/tabs/tavelon');
    }
    await app.tap('app-tavelon ion-item.website');
    // Exactly one opening is allowed, so the information pages before it must not have opened
    // anything.
    await expect.poll(async () => (await app.opened()).map((opened) => opened.kind)).toEqual(['browser']);
  });
}
