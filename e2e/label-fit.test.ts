import { Locator, Page } from '@playwright/test';
import { memberIds } from './support/company';
import { App, expect, test } from './support/fixtures';

const SCREEN_WIDTH = 390;

interface Fit {
  text: string;
  left: number;
  right: number;
  /** The lines the text is drawn on. */
  lines: number;
  /** The element clips its text (an ellipsis, or lines cut off). */
  cut: boolean;
  /** The drawn text reaches past the control that holds it. */
  outside: boolean;
}

/**
 * How the text of each element is drawn: measured on the text itself (a range over it), so that text
 * spilling out of a box of fixed height shows, and on the element, whose scroll size exceeds its box when
 * it clips its text.
 */
function fits(elements: Locator, control: string): Promise<Fit[]> {
  return elements.evaluateAll(
    (all, selector) =>
      all.map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        const holder = (element.closest(selector) ?? element).getBoundingClientRect();
        return {
          text: element.textContent!.trim(),
          left: text.left,
          right: text.right,
          lines: tops.size,
          // Only an element that clips can cut its text (a tap frame drawn past a button is no text).
          cut:
            getComputedStyle(element).overflow !== 'visible' &&
            (element.scrollWidth > element.clientWidth + 1 ||
              element.scrollHeight > element.clientHeight + 1),
          outside:
            text.left < holder.left - 0.5 ||
            text.right > holder.right + 0.5 ||
            text.top < holder.top - 0.5 ||
            text.bottom > holder.bottom + 0.5,
        };
      }),
    control,
  );
}

/** Labels shown whole, on at most `maxLines` lines, inside their control and the screen. */
async function expectWhole(labels: Locator, control: string, maxLines: number): Promise<void> {
  await expect(labels.first()).toBeVisible();
  for (const label of await fits(labels, control)) {
    expect(label, label.text).toMatchObject({ cut: false, outside: false });
    expect(label.lines, label.text).toBeLessThanOrEqual(maxLines);
    expect(label.left, label.text).toBeGreaterThanOrEqual(0);
    expect(label.right, label.text).toBeLessThanOrEqual(SCREEN_WIDTH);
  }
}

async function openAsMember(app: App, route: string, lang: string, platform: 'android' | 'ios') {
  await app.open(route, {
    signedInAs: 'member',
    device: { language: lang, platform, storage: { lang, ...memberIds(app) } },
  });
}

/** A drag of the map by the member, which offers to search in the area then shown. */
async function dragMap(page: Page): Promise<void> {
  await page.mouse.move(200, 300);
  await page.mouse.down();
  await page.mouse.move(140, 340, { steps: 4 });
  await page.mouse.move(80, 380, { steps: 4 });
  await page.mouse.up();
}

for (const lang of ['en', 'fr'] as const)
  for (const platform of ['android', 'ios'] as const) {
    test.describe(`labels that fit, ${lang}, ${platform}`, () => {
      test('the tab bar stays within the screen and shows its labels whole', async ({ app, page }) => {
        await app.open('/tabs/home', { device: { language: lang, platform, storage: { lang } } });
        const labels = page.locator('ion-tab-button ion-label');
        await expect(labels).toHaveCount(5);
        await expectWhole(labels, 'ion-tab-button', 1);
        for (const button of await page.locator('ion-tab-button').all()) {
          const box = (await button.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(SCREEN_WIDTH);
        }
      });

      test('the My Offers segments show their labels whole, on two lines at most', async ({ app, page }) => {
        await openAsMember(app, '/tabs/myoffers', lang, platform);
        const labels = page.locator('app-myoffers ion-segment-button ion-label');
        await expect(labels).toHaveCount(3);
        await expectWhole(labels, 'ion-segment-button', 2);
      });

      test('"Search in this area" stays on one line inside its pill', async ({ app, page }) => {
        await openAsMember(app, '/tabs/offersnearme', lang, platform);
        await expect(page.locator('app-offersnearme .leaflet-marker-icon').first()).toBeVisible();
        await dragMap(page);
        await expectWhole(page.locator('app-offersnearme ion-button.reload'), 'ion-button', 1);
      });
    });
  }
