import { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';

const SCREEN_WIDTH = 390;

interface Fit {
  text: string;
  left: number;
  right: number;
  /** The text is cut: wider than its box (an ellipsis) or taller than it (clipped lines). */
  cut: boolean;
  /** The text's box reaches past the control that holds it. */
  outside: boolean;
}

/** Where each label is drawn, whether it is cut and whether it leaves its control. */
function fits(labels: Locator, control: string): Promise<Fit[]> {
  return labels.evaluateAll(
    (elements, selector) =>
      elements.map((label) => {
        const box = label.getBoundingClientRect();
        const holder = (label.closest(selector) ?? label).getBoundingClientRect();
        return {
          text: label.textContent!.trim(),
          left: box.left,
          right: box.right,
          cut: label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1,
          outside:
            box.left < holder.left - 0.5 ||
            box.right > holder.right + 0.5 ||
            box.top < holder.top - 0.5 ||
            box.bottom > holder.bottom + 0.5,
        };
      }),
    control,
  );
}

for (const lang of ['en', 'fr'] as const)
  for (const platform of ['android', 'ios'] as const) {
    test.describe(`labels that fit, ${lang}, ${platform}`, () => {
      test('the tab bar stays within the screen and shows its labels whole', async ({ app, page }) => {
        await app.open('/tabs/home', { device: { language: lang, platform, storage: { lang } } });
        const labels = page.locator('ion-tab-button ion-label');
        await expect(labels).toHaveCount(5);
        for (const label of await fits(labels, 'ion-tab-button')) {
          expect(label.left, label.text).toBeGreaterThanOrEqual(0);
          expect(label.right, label.text).toBeLessThanOrEqual(SCREEN_WIDTH);
          expect(label.cut, label.text).toBe(false);
        }
        for (const button of await page.locator('ion-tab-button').all()) {
          const box = (await button.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(SCREEN_WIDTH);
        }
      });
    });
  }
