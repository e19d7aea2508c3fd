/*
 * Opens each dialog of a table on both platforms and requires the tallest empty strip inside its
 * modal frame to stay under 48 px. A table entry carries the account to sign in with, the tag to
 * look for and the taps that bring the dialog up; the shared test body does the rest. Measuring
 * happens in the page, once the dialog is visible and its animations are over.
 */
import { Page } from '@playwright/test';
import { memberIds } from './support/company';
import { DemoAccount, expect, test } from './support/fixtures';

/** The tallest blank band across the dialog's frame: above, between and below the things it shows. */
async function largestBlank(page: Page, dialog: string): Promise<number> {
  // A modal still sliding in would give boxes from the middle of its movement. An animation that
  // runs forever would hold this wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page.locator(dialog).evaluate((host) => {
    const frame = host
      .closest('ion-modal')!
      .shadowRoot!.querySelector('.modal-wrapper')!
      .getBoundingClientRect();
    // What the dialog draws with other tags counts as blank, so a new kind of content needs its
    // tag here.
    const drawn = Array.from(host.querySelectorAll('p, h2, img, a, ion-button'))
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.height > 0)
      .sort((a, b) => a.top - b.top);
    let reached = frame.top;
    let largest = 0;
    for (const box of drawn) {
      largest = Math.max(largest, box.top - reached);
      // Boxes may overlap or nest, so the lowest bottom so far is kept. With a frame from 100 to
      // 500 and boxes 110-200, 150-180 and 230-480, the gaps are 10, -50 and 30, then 20 below:
      // the result is 30.
      reached = Math.max(reached, box.bottom);
    }
    return Math.max(largest, frame.bottom - reached);
  });
}

const claimButton = (page: Page) =>
  page
    .locator('app-home article.offer')
    .filter({ has: page.locator('.kind:not(.exclusive)') })
    .first()
    .locator('.claim');

const dialogs: {
  name: string;
  account?: DemoAccount;
  dialog: string;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the exclusive-offer dialog',
    dialog: 'app-exclusiveoffer',
    open: (page) => page.locator('ion-tab-button[tab="myoffers"]').tap(),
  },
  {
    name: 'the ads-subscription dialog',
    account: 'noLocal',
    dialog: 'app-adssubscription',
    open: (page) => page.locator('app-home article.offer .claim').first().tap(),
  },
  {
    name: 'the validate-offer dialog',
    account: 'member',
    dialog: 'app-validateoffer',
    open: (page) => claimButton(page).tap(),
  },
  {
    name: 'the validation ticket',
    account: 'member',
    dialog: 'app-offervalidated',
    open: async (page) => {
      await claimButton(page).tap();
      await page.locator('ion-modal app-validateoffer ion-button.validate').tap();
    },
  },
];

for (const platform of ['android', 'ios'] as const)
  for (const { name, account, dialog, open } of dialogs)
    test(`${platform}: ${name} is as tall as what it shows`, async ({ app, page }) => {
      const storage = account ? memberIds(app, account) : {};
      await app.open('/tabs/home', { signedInAs: account, device: { platform, storage } });
      await page.waitForLoadState('networkidle');
      await open(page);
      await expect(page.locator(`ion-modal ${dialog}`)).toBeVisible();
      // Paddings and the gaps between lines, and no more.
      expect(await largestBlank(page, `ion-modal ${dialog}`)).toBeLessThan(48);
    });
