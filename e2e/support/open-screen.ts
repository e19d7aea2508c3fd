/*
 * Plays the app's screen list in Playwright. `openScreen` turns a screen's description into a
 * route and start options, opens the app there and waits for the page to settle. Only then does it
 * run the screen's own `open` steps, if it has any, through `PageSteps`, which carries out each
 * step on the same page.
 */
import type { Page } from '@playwright/test';
import type { DeviceConfig } from '../../src/app/platform/simulated/simulated-device.ts';
import { App, expect } from './fixtures';
import { type ReplyEdits, type Screen, type ScreenDriver, screenStart } from './screens';

/** The screens' steps in Playwright's page. */
class PageSteps implements ScreenDriver {
  constructor(private readonly page: Page) {}

  tap(selector: string): Promise<void> {
    return this.page.locator(selector).first().tap();
  }

  fill(selector: string, text: string): Promise<void> {
    return this.page.locator(selector).first().fill(text);
  }

  shows(selector: string): Promise<void> {
    return expect(this.page.locator(selector).last()).toBeVisible();
  }

  async scrollTo(selector: string): Promise<void> {
    const element = this.page.locator(selector).first();
    await element.scrollIntoViewIfNeeded();
    await expect(element).toBeInViewport();
  }

  click(selector: string): Promise<void> {
    return this.page.locator(selector).first().dispatchEvent('click');
  }

  async editReplies(path: string, edits: ReplyEdits): Promise<void> {
    // Only requests made after this handler is in place are edited, so steps call it before the
    // tap that sends the request. The real server still answers, and its status and headers are
    // kept.
    await this.page.route(`**${path}`, async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      // Without a `g` flag only the first match in a field is replaced. A field that is missing or
      // not a string stays as it came.
      for (const [field, { pattern, value }] of Object.entries(edits))
        if (typeof reply[field] === 'string') reply[field] = reply[field].replace(new RegExp(pattern), value);
      await route.fulfill({ response, json: reply });
    });
  }
}

/**
 * Opens the app on the screen in the language, on a device otherwise as `device` says, and waits until it
 * has drawn what it fetched and the dialog the screen names is open.
 */
export async function openScreen(
  app: App,
  screen: Screen,
  lang: 'en' | 'fr',
  device: Partial<DeviceConfig> = {},
): Promise<void> {
  const { route, ...options } = screenStart(app.server, screen, lang, device);
  await app.open(route, options);
  // Ionic may keep earlier pages in the DOM, marked hidden, so the last one not hidden is taken.
  await expect(app.page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  await app.page.waitForLoadState('networkidle');
  if (screen.open) await screen.open(new PageSteps(app.page));
}
