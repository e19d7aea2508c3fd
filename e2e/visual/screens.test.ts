import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layoutFaults } from '../support/layout';
import { expect, test } from '../support/fixtures';
import { openScreen, screens } from '../support/screens';
import { UNMENDED } from './unmended';

/** The moment the server and the page take for now, so that every date on screen is the same on each run. */
const CLOCK = '2026-11-16T09:30:00.000Z';

test.use({ serverSettings: { clock: CLOCK } });

/** Every picture a test compares, listed for `npm run test:visual -- --update` (scripts/test-visual.mjs). */
const DRAWN = fileURLToPath(new URL('../../test-results/visual-pictures.txt', import.meta.url));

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
        const picture = `${fileName(screen.name)}-${lang}.png`;
        // Listed first, so that a test failing before its comparison keeps its picture.
        mkdirSync(dirname(DRAWN), { recursive: true });
        appendFileSync(DRAWN, `${look}/${picture}\n`);
        await page.clock.setFixedTime(new Date(CLOCK));
        // No page or dialog animation and no tap ripple: each picture is of the settled screen.
        await page.addInitScript(() =>
          Object.assign(window, { Ionic: { config: { animated: false, rippleEffect: false } } }),
        );
        await openScreen(app, screen, lang, { platform: look === 'ios' ? 'ios' : 'android' });
        const faults = await layoutFaults(page);
        const unmended = faults.filter((fault) => UNMENDED.some((known) => known.test(fault)));
        if (unmended.length) info.annotations.push({ type: 'unmended', description: unmended.join('\n') });
        expect.soft(faults.filter((fault) => !unmended.includes(fault))).toEqual([]);
        await expect(page).toHaveScreenshot(picture, {
          mask: (screen.mask ?? []).map((selector) => page.locator(selector)),
        });
      });
    }
  });
}
