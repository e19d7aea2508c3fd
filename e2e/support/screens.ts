import type { DeviceConfig } from '../../src/app/platform/simulated/simulated-device.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/src/seed/demo-accounts.ts';
import { barCodePng } from '../../server/src/services/tickets.ts';
import type { startServer } from '../../server/src/start.ts';
import { memberIds } from './company';
import type { DemoAccount } from './sign-in';

type StartedServer = Awaited<ReturnType<typeof startServer>>;

/**
 * What a screen's steps ask of the browser, whichever drives it: Playwright's page (Chromium) or WebDriver
 * (WebKit), so that both walk the same list.
 */
export interface ScreenDriver {
  /** A finger's tap on the first element that matches, once it can take it. */
  tap(selector: string): Promise<void>;
  /** Types the text into the field that matches, in place of what it held. */
  fill(selector: string, text: string): Promise<void>;
  /** Waits until the last element that matches is drawn. */
  shows(selector: string): Promise<void>;
  /** Scrolls the first element that matches into view, and waits until it is there. */
  scrollTo(selector: string): Promise<void>;
  /** A click event sent to the first element that matches, without a pointer (one that others partly cover). */
  click(selector: string): Promise<void>;
  /**
   * From now on, in the JSON replies to the requests whose path ends with `path`, each named field that is
   * a string has what matches its pattern replaced with its value.
   */
  editReplies(path: string, edits: ReplyEdits): Promise<void>;
}

export type ReplyEdits = Record<string, { pattern: string; value: string }>;

/** Every screen and dialog of the app, as a visitor or a member reaches it; the accessibility and the screenshot tests walk them all. */
export interface Screen {
  name: string;
  route: string | ((server: StartedServer) => string);
  signedIn?: boolean;
  /** The account signed in, when not the full member. */
  account?: DemoAccount;
  /** Opens the dialog or panel to check, from the route's page, and waits for it. */
  open?: (browser: ScreenDriver) => Promise<void>;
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
const storeId = (server: StartedServer) =>
  (server.db.prepare('SELECT id FROM stores ORDER BY name_en, id LIMIT 1').get() as { id: string }).id;

async function opens(browser: ScreenDriver, control: string, dialog: string): Promise<void> {
  // A tap, as on the phone: a mouse click would leave the control in its hover colours.
  await browser.tap(control);
  await browser.shows(dialog);
}

const opensValidateDialog = (browser: ScreenDriver) =>
  opens(
    browser,
    'app-home article.offer:has(.kind.permanent, .kind:not(.exclusive)) .claim',
    'ion-modal app-validateoffer',
  );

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
    open: (browser) => browser.scrollTo('app-home article.offer'),
  },
  {
    name: 'member store details',
    route: (server) => `/tabs/offersnearme/storedetails/${storeId(server)}`,
    signedIn: true,
  },
  {
    name: "member a store's offers",
    route: (server) => `/tabs/offersnearme/storeoffers/${storeId(server)}`,
    signedIn: true,
  },
  {
    name: 'visitor signed in: the welcome toast on home',
    route: '/member/login',
    open: async (browser) => {
      await browser.fill('app-login ion-input.username input', DEMO_ACCOUNTS.member.email);
      await browser.fill('app-login ion-input.password input', DEMO_PASSWORD);
      await browser.tap('app-login ion-button.sign-in');
      await browser.shows('ion-toast');
      await browser.shows('app-home');
    },
    // The toast is this picture's subject; the ads carousel, drawn while the home page comes in behind it,
    // lands a pixel apart from run to run (the home pictures hold the carousel).
    mask: ['app-region-ads-carousel'],
  },
  {
    name: 'visitor exclusive-offer dialog',
    route: '/tabs/home',
    open: (browser) => opens(browser, 'ion-tab-button[tab="myoffers"]', 'app-exclusiveoffer'),
  },
  {
    name: 'member near-me filter panel',
    route: '/tabs/offersnearme',
    signedIn: true,
    open: (browser) =>
      opens(browser, 'app-offersnearme ion-button.filter', 'app-filter-panel .categories button'),
  },
  {
    name: 'member near-me list',
    route: '/tabs/offersnearme',
    signedIn: true,
    open: (browser) =>
      opens(
        browser,
        'app-offersnearme ion-segment-button[value="list"]',
        'cdk-virtual-scroll-viewport app-store-card',
      ),
  },
  {
    name: 'member WLC contact sheet',
    route: '/tabs/home',
    signedIn: true,
    open: (browser) => opens(browser, 'app-home .contact-badge', 'app-wlc-contact'),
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
    open: async (browser) => {
      // The claim's code is random: the ticket shows a fixed one, with its bar code, the same on every visit.
      await browser.editReplies('/nodejs/MarkOfferClaimed', {
        text: { pattern: 'TV[0-9A-F]{10}', value: FIXED_CODE },
        barCode: { pattern: '^[\\s\\S]*$', value: await barCodePng(FIXED_CODE) },
      });
      await opensValidateDialog(browser);
      await opens(browser, 'ion-modal app-validateoffer ion-button.validate', 'ion-modal app-offervalidated');
    },
  },
  {
    name: 'member store search, no store matching what is typed',
    route: '/tabs/offersnearme/search',
    signedIn: true,
    open: async (browser) => {
      await browser.tap('app-search ion-searchbar input');
      await browser.fill('app-search ion-searchbar input', 'zzqx');
      await browser.shows('app-search .notice');
    },
  },
  {
    name: "member near-me map: a store's popup",
    route: '/tabs/offersnearme',
    signedIn: true,
    open: async (browser) => {
      await browser.click('.leaflet-marker-pane [data-pin]');
      await browser.shows('.leaflet-popup');
    },
  },
  {
    name: 'member edit-profile photo choice',
    route: '/tabs/myprofile/editprofile',
    signedIn: true,
    open: (browser) => opens(browser, 'app-editprofile .photo-button', 'ion-action-sheet'),
  },
  {
    name: 'member without the local offers: ads-subscription dialog',
    route: '/tabs/home',
    signedIn: true,
    account: 'noLocal',
    open: (browser) => opens(browser, 'app-home article.offer .claim', 'ion-modal app-adssubscription'),
  },
  {
    name: 'member change-password dialog',
    route: '/tabs/myprofile/profiledetails',
    signedIn: true,
    open: (browser) => opens(browser, 'app-profiledetails .change-password', 'ion-modal .ion-page'),
  },
  {
    name: 'member delete-account dialog',
    route: '/tabs/myprofile/profiledetails',
    signedIn: true,
    open: (browser) => opens(browser, 'app-profiledetails .delete-account', 'ion-modal .ion-page'),
  },
  {
    name: 'member delete-account confirmation',
    route: '/tabs/myprofile/profiledetails',
    signedIn: true,
    open: async (browser) => {
      await opens(browser, 'app-profiledetails .delete-account', 'ion-modal .ion-page');
      await browser.fill('ion-modal ion-textarea textarea:not(.cloned-input)', 'Moving abroad');
      await opens(browser, 'ion-modal ion-button.delete', 'ion-alert');
    },
  },
];

/**
 * Where the screen opens, and the device it opens on: the language and, as the home page stores them, the
 * member's ids, so that the company routes open; otherwise as `device` says.
 */
export function screenStart(
  server: StartedServer,
  screen: Screen,
  lang: 'en' | 'fr',
  device: Partial<DeviceConfig> = {},
): { route: string; device: Partial<DeviceConfig>; signedInAs?: DemoAccount } {
  const storage: Record<string, string> = { lang, userFormData };
  if (screen.signedIn) Object.assign(storage, memberIds({ server }));
  return {
    route: typeof screen.route === 'string' ? screen.route : screen.route(server),
    device: { ...device, language: lang, storage },
    signedInAs: screen.signedIn ? (screen.account ?? 'member') : undefined,
  };
}
