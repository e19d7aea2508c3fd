import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Locator, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { memberIds } from './support/company';
import { App, DemoAccount, OpenOptions, expect, test } from './support/fixtures';

/** axe-core's browser build, evaluated in the page (a CDP evaluation, so the app's own CSP stays on). */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The serious and critical findings on what is shown now, and a viewport that forbids zooming, one line per
 * element. Map pins are left out of the target-size rule: where a pin stands is the information (the rule's
 * own exception), and the list and the carousel reach the same stores.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // Let page transitions and the dialogs' entry finish, a half-faded text has no contrast to measure;
  // two frames first, so that a transition a tap has just asked for has started.
  await page.evaluate(
    () => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))),
  );
  // Ionic's tap ripples, drawn inside shadow roots where the document's animations do not reach, lighten
  // what they cover until they are taken out.
  await page.waitForFunction(() => {
    const ripplesIn = (root: Document | ShadowRoot): boolean =>
      Array.from(root.querySelectorAll('*')).some(
        (element) =>
          !!element.shadowRoot &&
          (!!element.shadowRoot.querySelector('.ripple-effect') || ripplesIn(element.shadowRoot)),
      );
    return (
      document.getAnimations().every((animation) => animation.playState !== 'running') && !ripplesIn(document)
    );
  });
  await page.evaluate(AXE_SOURCE);
  const findings = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
      elementRef: true,
    });
    return (
      results.violations
        // A viewport that forbids zooming is rated moderate by axe; it fails here too.
        .filter(
          (rule) => rule.impact === 'serious' || rule.impact === 'critical' || rule.id === 'meta-viewport',
        )
        .flatMap((rule) =>
          rule.nodes
            .filter(
              (node) =>
                !(
                  rule.id === 'target-size' &&
                  (node.element as Element | undefined)?.closest('.leaflet-marker-pane')
                ),
            )
            .map((node) => `${rule.id} (${rule.impact}) ${node.target.join(' ')}: ${node.failureSummary}`),
        )
    );
  }, WCAG_AA);
  return findings;
}

/** Names that libraries give controls in English whatever the page's language (Ionic's back button, Swiper's dots). */
const LIBRARY_ENGLISH = /^(back|close|go to slide \d+|next slide|previous slide)$/i;

/** The accessible names set on the shown page, its components' shadow trees included, that are English defaults. */
function englishNames(page: Page): Promise<string[]> {
  return page.evaluate((pattern) => {
    const english = new RegExp(pattern, 'i');
    const names = (root: Document | ShadowRoot): string[] =>
      Array.from(root.querySelectorAll('*')).flatMap((element) => [
        ...(english.test(element.getAttribute('aria-label') ?? '')
          ? [element.getAttribute('aria-label')!]
          : []),
        ...(element.shadowRoot ? names(element.shadowRoot) : []),
      ]);
    return names(document);
  }, LIBRARY_ENGLISH.source);
}

/**
 * The icons on the page, in components' shadow trees too, that drew no picture: an icon that its
 * component does not register stays blank.
 */
function blankIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const blank = (root: Document | ShadowRoot): string[] =>
      Array.from(root.querySelectorAll('*')).flatMap((element) => [
        ...(element.localName === 'ion-icon' && !element.shadowRoot?.querySelector('.icon-inner svg')
          ? [element.getAttribute('name') ?? element.outerHTML.slice(0, 80)]
          : []),
        ...(element.shadowRoot ? blank(element.shadowRoot) : []),
      ]);
    return blank(document);
  });
}

/** A registration in progress, so that the password steps stay open. */
const userFormData = JSON.stringify({
  firstName: 'Camille',
  lastName: 'Martin',
  email: 'camille.martin@tavelon-demo.fr',
  region: 'r',
  mobile: '0612345678',
  role: 'USERS',
});

interface Screen {
  name: string;
  route: string | ((app: App) => string);
  signedIn?: boolean;
  /** The account signed in, when not the full member. */
  account?: DemoAccount;
  /** Opens the dialog or panel to check, from the route's page, and waits for it. */
  open?: (page: Page) => Promise<void>;
}

const storeId = (app: App) =>
  (app.server.db.prepare('SELECT id FROM stores ORDER BY id LIMIT 1').get() as { id: string }).id;

async function opens(page: Page, control: Locator, dialog: string): Promise<void> {
  // A tap, as on the phone: a mouse click would leave the control in its hover colours.
  await control.tap();
  await expect(page.locator(dialog).last()).toBeVisible();
}

const screens: Screen[] = [
  ...[
    '/tabs/home',
    '/tabs/offersnearme',
    '/tabs/locationaccess',
    '/tabs/myprofile',
    '/tabs/tavelon',
    '/tabs/tavelon/abouttavelon',
    '/tabs/tavelon/aboutapplication',
    '/tabs/tavelon/connectwithus',
    '/tabs/tavelon/termsofservice',
    '/tabs/tavelon/privacypolicy',
    '/member/login',
    '/member/login/cardhomepage',
    '/member/login/entercardnumber',
    '/member/login/enterpersonaldetails',
    '/member/login/enterpassword',
    '/member/login/forgotpassword',
    '/member/register',
    '/member/register/setpassword',
    '/member/register/registerationsuccess',
    '/member/congratulation',
    '/get-update-app',
    '/adssubscription',
    '/exclusiveoffer',
  ].map((route) => ({ name: `visitor ${route}`, route })),
  ...[
    '/tabs/home',
    '/tabs/offersnearme',
    '/tabs/offersnearme/search',
    '/tabs/myoffers',
    '/tabs/myprofile',
    '/tabs/myprofile/profiledetails',
    '/tabs/myprofile/editprofile',
    '/company/dashboard',
    '/company/message',
    '/company/document',
    '/company/bulk-order',
    '/company/details',
    '/company/advantage',
    '/company/survey',
    '/company/your-team',
  ].map((route) => ({ name: `member ${route}`, route, signedIn: true })),
  {
    name: 'member store details',
    route: (app) => `/tabs/offersnearme/storedetails/${storeId(app)}`,
    signedIn: true,
  },
  {
    name: "member a store's offers",
    route: (app) => `/tabs/offersnearme/storeoffers/${storeId(app)}`,
    signedIn: true,
  },
  {
    name: 'visitor exclusive-offer dialog',
    route: '/tabs/home',
    open: (page) => opens(page, page.locator('ion-tab-button[tab="myoffers"]'), 'app-exclusiveoffer'),
  },
  {
    name: 'member near-me filter panel',
    route: '/tabs/offersnearme',
    signedIn: true,
    open: (page) =>
      opens(page, page.locator('app-offersnearme ion-button.filter'), 'app-filter-panel .categories button'),
  },
  {
    name: 'member near-me list',
    route: '/tabs/offersnearme',
    signedIn: true,
    open: (page) =>
      opens(
        page,
        page.locator('app-offersnearme ion-segment-button[value="list"]'),
        'cdk-virtual-scroll-viewport app-store-card',
      ),
  },
  {
    name: 'member WLC contact sheet',
    route: '/tabs/home',
    signedIn: true,
    open: (page) => opens(page, page.locator('app-home .contact-badge'), 'app-wlc-contact'),
  },
  {
    name: 'member validate-offer and offer-validated dialogs',
    route: '/tabs/home',
    signedIn: true,
    open: async (page) => {
      const permanent = page
        .locator('app-home article.offer')
        .filter({ has: page.locator('.kind.permanent, .kind:not(.exclusive)') });
      await permanent.first().locator('.claim').tap();
      await expect(page.locator('ion-modal app-validateoffer')).toBeVisible();
    },
  },
  {
    name: 'member without the local offers: ads-subscription dialog',
    route: '/tabs/home',
    signedIn: true,
    account: 'noLocal',
    open: (page) =>
      opens(page, page.locator('app-home article.offer .claim').first(), 'ion-modal app-adssubscription'),
  },
  {
    name: 'member change-password dialog',
    route: '/tabs/myprofile/profiledetails',
    signedIn: true,
    open: (page) => opens(page, page.locator('app-profiledetails .change-password'), 'ion-modal .ion-page'),
  },
  {
    name: 'member delete-account dialog',
    route: '/tabs/myprofile/profiledetails',
    signedIn: true,
    open: (page) => opens(page, page.locator('app-profiledetails .delete-account'), 'ion-modal .ion-page'),
  },
];

for (const lang of ['en', 'fr'] as const) {
  test.describe(`accessibility in ${lang === 'en' ? 'English' : 'French'}`, () => {
    for (const { name, route, signedIn, account, open } of screens) {
      test(`${name}: no serious or critical finding, controls named in the language, no blank icon`, async ({
        app,
        page,
      }) => {
        const storage: Record<string, string> = { lang, userFormData };
        // The member's ids, as the home page stores them from the profile, so that the company routes open.
        if (signedIn) Object.assign(storage, memberIds(app));
        const options: OpenOptions = { device: { language: lang, storage } };
        if (signedIn) options.signedInAs = account ?? 'member';
        const path = typeof route === 'string' ? route : route(app);
        await app.open(path, options);
        await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
        await page.waitForLoadState('networkidle');
        if (open) await open(page);
        expect(await seriousFindings(page)).toEqual([]);
        if (lang === 'fr') expect(await englishNames(page)).toEqual([]);
        await expect.poll(() => blankIcons(page)).toEqual([]);
        if (name.includes('offer-validated')) {
          await page.locator('ion-modal app-validateoffer ion-button.validate').tap();
          await expect(page.locator('ion-modal app-offervalidated')).toBeVisible();
          expect(await seriousFindings(page)).toEqual([]);
        }
      });
    }
  });
}
