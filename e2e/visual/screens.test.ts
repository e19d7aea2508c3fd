import { layoutFaults } from '../support/layout';
import { expect, test } from '../support/fixtures';
import { openScreen } from '../support/open-screen';
import { screens } from '../support/screens';
import { CLOCK, pictureOf, sortFaults } from './pictures';

test.use({ serverSettings: { clock: CLOCK } });

for (const lang of ['en', 'fr'] as const) {
  test.describe(lang === 'en' ? 'English' : 'French', () => {
    for (const screen of screens) {
      test(`${screen.name}: laid out within the rules, drawn as its picture`, async ({ app, page }, info) => {
        const look = info.project.name;
        const picture = pictureOf(screen, lang, look);
        await page.clock.setFixedTime(new Date(CLOCK));
        // No page or dialog animation and no tap ripple: each picture is of the settled screen.
        await page.addInitScript(() =>
          Object.assign(window, { Ionic: { config: { animated: false, rippleEffect: false } } }),
        );
        await openScreen(app, screen, lang, { platform: look === 'ios' ? 'ios' : 'android' });
        const { unmended, others } = sortFaults(await layoutFaults(page));
        if (unmended.length) info.annotations.push({ type: 'unmended', description: unmended.join('\n') });
        expect.soft(others).toEqual([]);
        // A sheet holds its height by a paused animation: finishing the page's animations before the
        // picture would drop it to its lowest breakpoint, off the screen.
        const sheet = await page.locator('ion-modal.modal-sheet').count();
        await expect(page).toHaveScreenshot(picture, {
          animations: sheet ? 'allow' : 'disabled',
          mask: (screen.mask ?? []).map((selector) => page.locator(selector)),
        });
      });
    }
  });
}
