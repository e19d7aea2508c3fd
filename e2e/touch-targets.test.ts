/*
 * Measures how large an area of each listed control really answers a finger, and fails where it is
 * under the platform's minimum. Each entry of `screens` brings the app to a state where its
 * controls are drawn, then names them by label and selector. The loop at the end makes one test
 * per platform and screen: it opens the screen, lets requests and animations finish, then has
 * `tapArea` probe the controls one after another. The order matters, since the probing sees
 * whatever is on top at that moment.
 */
import { Locator, Page } from '@playwright/test';
import { memberIds } from './support/company';
import type { DeviceConfig } from '../src/app/platform/simulated/simulated-device.ts';
import { App, expect, test } from './support/fixtures';

/** The smallest target a finger is given: Android's 48 x 48 dp, iOS's 44 x 44 pt. */
const MINIMUM = { android: 48, ios: 44 } as const;

/**
 * The size in CSS pixels, 0 x 0 when the control's centre can't be reached. The name is there to
 * tell the controls apart in a failure.
 */
interface Target {
  name: string;
  width: number;
  height: number;
}

/**
 * The area around the control's centre where a tap reaches it: found by asking, point by point, what
 * the finger would land on, so that an invisible frame around a small control counts and something
 * drawn over it does not.
 */
function tapArea(control: Locator, name: string): Promise<Target> {
  // The callback runs in the browser and can't see this function's variables, so the label is
  // handed over as an argument.
  return control.evaluate((element, label) => {
    // Inside a shadow root, the document's `elementFromPoint` would give the host element and not
    // the control, so the question goes to the root that holds the control.
    const root = element.getRootNode() as Document | ShadowRoot;
    const box = element.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const reaches = (x: number, y: number) => {
      const hit = root.elementFromPoint(x, y);
      // A hit on a child, such as an icon or a text, counts as the control. Outside the viewport
      // `elementFromPoint` gives null, which counts as a miss.
      return !!hit && (hit === element || element.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let step = 0;
      // Walks outward one pixel at a time and stops at the first miss, so a gap ends the area even
      // if the control goes on behind it. The cap of 60 steps bounds a side at 121, well over both
      // minimums.
      while (step < 60 && reaches(cx + dx * (step + 1), cy + dy * (step + 1))) step++;
      return step;
    };
    if (!reaches(cx, cy)) return { name: label, width: 0, height: 0 };
    // The 1 is the centre point itself. A bare control from x = 100 to 148 has its centre at 124:
    // 24 steps left (to 100), 23 right (to 147), and 1 make 48.
    return { name: label, width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  }, name);
}

type Device = Partial<DeviceConfig>;

/**
 * `storage` comes after the spread, so the member's ids replace any storage given in `device`.
 */
const asMember = (app: App, route: string, device: Device) =>
  app.open(route, { signedInAs: 'member', device: { ...device, storage: memberIds(app) } });

/**
 * `open` must leave every control in `targets` on show; each target is a label and a selector, of
 * which the first match is measured.
 */
interface Screen {
  name: string;
  open: (app: App, page: Page, device: Device) => Promise<void>;
  targets: [string, string][];
}

const screens: Screen[] = [
  {
    name: 'sign-in',
    open: (app, _, device) => app.open('/member/login', { device }),
    targets: [
      ['back', 'app-login ion-back-button'],
      ['Remember me', 'app-login ion-checkbox.remember'],
      ['...forgotten?', 'app-login ion-button.forgot'],
      ['eye', 'app-login ion-input.password ion-button.eye'],
    ],
  },
  {
    name: 'forgotten password',
    open: (app, _, device) => app.open('/member/login/forgotpassword', { device }),
    targets: [
      ['back', 'app-forgotpassword ion-back-button'],
      ['Resend', 'app-forgotpassword ion-button.resend-button'],
    ],
  },
  {
    name: 'home',
    open: (app, _, device) => asMember(app, '/tabs/home', device),
    targets: [
      ['Contact Us', 'app-home .contact-badge'],
      ['read more', 'app-home .read-more'],
    ],
  },
  {
    name: 'offers near me',
    open: async (app, page, device) => {
      await asMember(app, '/tabs/offersnearme', device);
      // A store's pin, which opens its popup (the position dot is a marker too).
      await page.locator('app-offersnearme .leaflet-marker-pane [data-pin]').first().dispatchEvent('click');
      await expect(page.locator('.leaflet-popup-close-button')).toBeVisible();
    },
    targets: [
      ['Filter', 'app-offersnearme ion-button.filter'],
      ["the map popup's close", '.leaflet-popup-close-button'],
    ],
  },
  {
    name: 'filter panel',
    open: async (app, page, device) => {
      await asMember(app, '/tabs/offersnearme', device);
      await page.locator('app-offersnearme ion-button.filter').click();
      await expect(page.locator('app-filter-panel ion-button.reset')).toBeVisible();
    },
    targets: [
      ['Reset', 'app-filter-panel ion-button.reset'],
      ['close', 'app-filter-panel ion-button.close'],
    ],
  },
  {
    name: 'store search',
    open: async (app, page, device) => {
      await asMember(app, '/tabs/offersnearme/search', device);
      // The search bar shows its clear button only while it holds text.
      await page.locator('app-search ion-searchbar input').fill('marais');
    },
    targets: [
      ['back', 'app-search ion-button.back'],
      ['clear', 'app-search .searchbar-clear-button'],
      ['Cancel', 'app-search ion-button.cancel'],
    ],
  },
  {
    name: 'company ad details',
    open: async (app, page, device) => {
      // A document, which comes with a file.
      await asMember(app, '/company/document', device);
      await page.locator('app-document .read-more').first().click();
    },
    targets: [
      ['File', 'app-details ion-button.file-1'],
      ['Close', 'app-details ion-button.close'],
    ],
  },
  {
    name: 'surveys',
    open: (app, _, device) => asMember(app, '/company/survey', device),
    targets: [
      ['back', 'app-survey ion-back-button'],
      ['Yes', 'app-survey ion-button[color="success"]'],
      ['No', 'app-survey ion-button[color="danger"]'],
      ['Submit', 'app-survey ion-button[expand="block"]'],
      ['a choice', 'app-survey ion-radio'],
    ],
  },
  {
    name: 'product menu page',
    open: (app, _, device) => app.open('/tabs/tavelon/connectwithus', { device }),
    targets: [['back', 'app-connectwithus ion-back-button']],
  },
];

for (const platform of ['android', 'ios'] as const)
  for (const { name, open, targets } of screens)
    test(`${platform}: every control of the ${name} screen takes a tap on ${MINIMUM[platform]} x ${MINIMUM[platform]} px at least`, async ({
      app,
      page,
    }) => {
      await open(app, page, { platform });
      await page.waitForLoadState('networkidle');
      // Page transitions done: a page on its way out still lies over the controls.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const measured: Target[] = [];
      for (const [label, selector] of targets) {
        const control = page.locator(selector).first();
        await expect(control, label).toBeVisible();
        measured.push(await tapArea(control, label));
      }
      // Either side under the minimum is enough: 47 x 60 fails on Android and passes on iOS. All
      // controls are measured first, so one failure lists every small one with its size.
      const small = measured.filter((t) => t.width < MINIMUM[platform] || t.height < MINIMUM[platform]);
      expect(small).toEqual([]);
    });
