import { layoutFaults } from '../support/layout';
import { expect, test } from '../support/fixtures';
import { openScreen, screens } from '../support/screens';

/** The moment the server and the page take for now, so that every date on screen is the same on each run. */
const CLOCK = '2026-11-16T09:30:00.000Z';

test.use({ serverSettings: { clock: CLOCK } });

const fileName = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

for (const lang of ['en', 'fr'] as const) {
  test.describe(lang === 'en' ? 'English' : 'French', () => {
    for (const screen of screens) {
      test(`${screen.name}: laid out within the rules, drawn as its picture`, async ({ app, page }, info) => {
        const look = info.project.name;
        await page.clock.setFixedTime(new Date(CLOCK));
        // No page or dialog animation and no tap ripple: each picture is of the settled screen.
        await page.addInitScript(() =>
          Object.assign(window, { Ionic: { config: { animated: false, rippleEffect: false } } }),
        );
        await openScreen(app, screen, lang, { platform: look === 'ios' ? 'ios' : 'android' });
        expect.soft(await layoutFaults(page)).toEqual([]);
        await expect(page).toHaveScreenshot(`${fileName(screen.name)}-${lang}.png`);
      });
    }
  });
}
