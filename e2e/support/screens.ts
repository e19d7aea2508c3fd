import { Locator, Page } from '@playwright/test';
import type { DeviceConfig } from '../../src/app/platform/simulated/simulated-device.ts';
import { barCodePng } from '../../server/src/services/tickets.ts';
import { memberIds } from './company';
import { App, DEMO_ACCOUNTS, DEMO_PASSWORD, DemoAccount, OpenOptions, expect } from './fixtures';

/** Every screen and dialog of the app, as a visitor or a member reaches it; the accessibility and the screenshot tests walk them all. */
export interface Screen {
  name: string;
  route: string | ((app: App) => string);
  signedIn?: boolean;
  /** The account signed in, when not the full member. */
  account?: DemoAccount;
  /** Opens the dialog or panel to check, from the route's page, and waits for it. */
  open?: (page: Page) => Promise<void>;
  /** Parts left out of the picture's comparison (still measured by the layout rules). */
  mask?: string[];
}

const FIXED_CODE = 'TV0123456789';

/** A registration in progress, so that the password steps stay open. */
const userFormData = JSON.stringify({
  firstName: 'Camille',
  lastName: 'Martin',
  email: 'camille.martin@tavelon-demo.fr',
  region: 'r',
  mobile: '0612345678',
  role: 'USERS',
});

/** The same store on every run (ids are random): the first by name. */
const storeId = (app: App) =>
  (app.server.db.prepare('SELECT id FROM stores ORDER BY name_en, id LIMIT 1').get() as { id: string }).id;

async function opens(page: Page, control: Locator, dialog: string): Promise<void> {
  // A tap, as on the phone: a mouse click would leave the control in its hover colours.
  await control.tap();
  await expect(page.locator(dialog).last()).toBeVisible();
}

async function opensValidateDialog(page: Page): Promise<void> {
  const permanent = page
    .locator('app-home article.offer')
    .filter({ has: page.locator('.kind.permanent, .kind:not(.exclusive)') });
  await permanent.first().locator('.claim').tap();
  await expect(page.locator('ion-modal app-validateoffer')).toBeVisible();
}

export const screens: Screen[] = [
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
    name: 'member home scrolled to the latest offers',
    route: '/tabs/home',
    signedIn: true,
    open: async (page) => {
      const offer = page.locator('app-home article.offer').first();
      await offer.scrollIntoViewIfNeeded();
      await expect(offer).toBeInViewport();
    },
  },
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
    name: 'visitor signed in: the welcome toast on home',
    route: '/member/login',
    open: async (page) => {
      await page.locator('app-login ion-input.username input').fill(DEMO_ACCOUNTS.member.email);
      await page.locator('app-login ion-input.password input').fill(DEMO_PASSWORD);
      await page.locator('app-login ion-button.sign-in').tap();
      await expect(page.locator('ion-toast')).toBeVisible();
      await expect(page.locator('app-home')).toBeVisible();
    },
    // The toast is this picture's subject; the ads carousel, drawn while the home page comes in behind it,
    // lands a pixel apart from run to run (the home pictures hold the carousel).
    mask: ['app-region-ads-carousel'],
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
    name: 'member validate-offer dialog',
    route: '/tabs/home',
    signedIn: true,
    open: opensValidateDialog,
  },
  {
    name: 'member offer-validated dialog',
    route: '/tabs/home',
    signedIn: true,
    open: async (page) => {
      // The claim's code is random: the ticket shows a fixed one, with its bar code, the same on every visit.
      await page.route('**/nodejs/MarkOfferClaimed', async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        if (typeof reply.text === 'string') reply.text = reply.text.replace(/TV[0-9A-F]{10}/, FIXED_CODE);
        if (typeof reply.barCode === 'string') reply.barCode = await barCodePng(FIXED_CODE);
        await route.fulfill({ response, json: reply });
      });
      await opensValidateDialog(page);
      await opens(
        page,
        page.locator('ion-modal app-validateoffer ion-button.validate'),
        'ion-modal app-offervalidated',
      );
    },
  },
  {
    name: 'member store search, no store matching what is typed',
    route: '/tabs/offersnearme/search',
    signedIn: true,
    open: async (page) => {
      await page.locator('app-search ion-searchbar input').tap();
      await page.locator('app-search ion-searchbar input').fill('zzqx');
      await expect(page.locator('app-search .notice')).toBeVisible();
    },
  },
  {
    name: "member near-me map: a store's popup",
    route: '/tabs/offersnearme',
    signedIn: true,
    open: async (page) => {
      await page.locator('.leaflet-marker-pane img.leaflet-marker-icon').first().dispatchEvent('click');
      await expect(page.locator('.leaflet-popup')).toBeVisible();
    },
  },
  {
    name: 'member edit-profile photo choice',
    route: '/tabs/myprofile/editprofile',
    signedIn: true,
    open: (page) => opens(page, page.locator('app-editprofile .photo-button'), 'ion-action-sheet'),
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
  {
    name: 'member delete-account confirmation',
    route: '/tabs/myprofile/profiledetails',
    signedIn: true,
    open: async (page) => {
      await opens(page, page.locator('app-profiledetails .delete-account'), 'ion-modal .ion-page');
      await page.locator('ion-modal ion-textarea textarea:not(.cloned-input)').fill('Moving abroad');
      await opens(page, page.locator('ion-modal ion-button.delete'), 'ion-alert');
    },
  },
];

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
  const { page } = app;
  const storage: Record<string, string> = { lang, userFormData };
  // The member's ids, as the home page stores them from the profile, so that the company routes open.
  if (screen.signedIn) Object.assign(storage, memberIds(app));
  const options: OpenOptions = { device: { ...device, language: lang, storage } };
  if (screen.signedIn) options.signedInAs = screen.account ?? 'member';
  await app.open(typeof screen.route === 'string' ? screen.route : screen.route(app), options);
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  if (screen.open) await screen.open(page);
}
