import { expect } from '@playwright/test';
import type { startServer } from '../../../server/src/start.ts';
import type * as simulated from '../../../src/app/platform/simulated/simulated-device.ts';
import type { ReplyEdits, ScreenDriver } from '../../support/screens.ts';
import { signInDemo, signedInDevice, type DemoAccount } from '../../support/sign-in.ts';

type DeviceConfig = simulated.DeviceConfig;
type OpenedAddress = simulated.OpenedAddress;
// The runner loads no values from the app's sources; the type keeps this copy equal to the app's key.
const CONFIG_KEY: typeof simulated.CONFIG_KEY = 'sim:device-config';
export type StartedServer = Awaited<ReturnType<typeof startServer>>;

/** How long a step waits for the page to get where it must, as `expect`'s timeout in the config. */
const WAIT = 10_000;

type TextMatch = string | ((shown: string) => boolean);

export interface OpenOptions {
  /** What the simulated device reports; see `DeviceConfig`. The look is always iOS's. */
  device?: Partial<DeviceConfig>;
  /** Signs this demo account in through the server first and starts the app with its session stored. */
  signedInAs?: DemoAccount;
  /** Ionic settings (`animated`, `rippleEffect`...), given to Ionic through its own session store. */
  ionic?: Record<string, unknown>;
}

/** Where Ionic takes settings kept for the tab from, before those of the page's address and of the app. */
const IONIC_SESSION_KEY = 'ionic-persist-config';

/**
 * Drives the app through WebDriver, in WebKit or Chromium. WebDriver has no init scripts: `open` leaves the
 * device config under `CONFIG_KEY` on a page of the server's origin (an API address, which boots no app), and
 * the simulated device reads it on every load.
 */
export class WebDriverApp implements ScreenDriver {
  constructor(
    readonly browser: WebdriverIO.Browser,
    readonly server: StartedServer,
  ) {}

  async open(route: string, options: OpenOptions = {}): Promise<void> {
    const device: Partial<DeviceConfig> = { platform: 'ios', ...options.device };
    if (options.signedInAs) {
      const signedIn = signedInDevice(await signInDemo(this.server.url, options.signedInAs));
      device.storage = { ...signedIn.storage, ...device.storage };
      device.secure = { ...signedIn.secure, ...device.secure };
    }
    await this.browser.url(`${this.server.url}/nodejs/blank`);
    await this.browser.execute(
      (key, config, ionicKey, ionic) => {
        localStorage.setItem(key, config);
        if (ionic) sessionStorage.setItem(ionicKey, ionic);
      },
      CONFIG_KEY,
      JSON.stringify(device),
      IONIC_SESSION_KEY,
      options.ionic ? JSON.stringify(options.ionic) : null,
    );
    await this.browser.url(this.server.url + route);
  }

  async path(): Promise<string> {
    return new URL(await this.browser.getUrl()).pathname;
  }

  /**
   * The elements that match, with their texts as drawn (`innerText`), read in one script so that none goes
   * stale in between.
   * WebKitGTK's WebDriver text command gives "" for content slotted into a shadow root (a Swiper slide's),
   * which a member sees all the same: hence `innerText`.
   */
  private async shown(selector: string): Promise<{ element: WebdriverIO.Element; text: string }[]> {
    const found = await this.browser.execute(
      (css) =>
        [...document.querySelectorAll<HTMLElement>(css)].map(
          (element) => [element, element.innerText.trim()] as const,
        ),
      selector,
    );
    return Promise.all(
      found.map(async ([reference, text]) => ({
        element: await this.browser.$(reference as unknown as WebdriverIO.Element).getElement(),
        text,
      })),
    );
  }

  /**
   * The first element that matches `selector` whose text is `text` (or passes it, for a test), once it is
   * there.
   */
  async find(selector: string, text?: TextMatch): Promise<WebdriverIO.Element> {
    const matches = (shown: string) =>
      text === undefined || (typeof text === 'string' ? shown === text : text(shown));
    let found: WebdriverIO.Element | undefined;
    await this.browser.waitUntil(
      async () => {
        found = (await this.shown(selector)).find((element) => matches(element.text))?.element;
        return found !== undefined;
      },
      { timeout: WAIT, timeoutMsg: `no ${selector}${typeof text === 'string' ? ` reading "${text}"` : ''}` },
    );
    return found!;
  }

  /**
   * Taps the element (a WebDriver click in its middle) once it is in view, nothing covers it there and no
   * loading overlay is up. An overlay that comes up between the press and the release takes the release, as
   * it would a finger's: the tap is then made again, as a member would, up to three times.
   */
  async tap(selector: string, text?: TextMatch): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        if (await this.tapOnce(selector, text)) return;
      } catch (error) {
        // The page drew the element anew meanwhile: found again on the next attempt.
        if (!String(error).includes('stale element') || attempt === 3) throw error;
        continue;
      }
      if (attempt === 3) throw new Error(`three taps on ${selector} went to something that came over it`);
    }
  }

  /** One tap; false when the click went to something else that came over the element meanwhile. */
  private async tapOnce(selector: string, text?: TextMatch): Promise<boolean> {
    const element = await this.find(selector, text);
    const target = element as unknown as HTMLElement;
    let cover: string | null = null;
    await this.browser
      .waitUntil(
        async () => {
          const found = await this.coverOf(element);
          cover = found.cover;
          // As a member scrolls to what they want to tap when it is out of view or under a bar: to the
          // middle of the screen, as the scrolling box of a tab runs on under the tab bar; again while it
          // is not there, as WebKit's scrolling may not know yet the length of a page that just grew.
          if (found.scroll)
            await this.browser.execute((shown) => shown.scrollIntoView({ block: 'center' }), target);
          return cover === null;
        },
        { timeout: WAIT },
      )
      .catch((error: unknown) => {
        throw cover === null ? error : new Error(`${selector} cannot take a tap: ${cover}`);
      });
    await this.browser.execute((tapped) => {
      const page = window as { tapReached?: boolean };
      page.tapReached = false;
      const listen = (event: Event) => (page.tapReached = event.composedPath().includes(tapped));
      document.addEventListener('click', listen, { capture: true, once: true });
    }, target);
    await element.click();
    // A tap that loaded another document reached its link.
    return (await this.browser.execute(() => (window as { tapReached?: boolean }).tapReached)) !== false;
  }

  /**
   * What takes a tap in the middle of the element instead of it (null when it takes the tap itself), and
   * whether a scroll brings it out: when it is out of view, or under a bar (tab bar, header, footer).
   */
  private coverOf(element: WebdriverIO.Element): Promise<{ cover: string | null; scroll: boolean }> {
    return this.browser.execute(
      (target) => {
        if (document.querySelector('ion-loading')) return { cover: 'a loading overlay is up', scroll: false };
        const box = target.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return { cover: 'it is not drawn', scroll: false };
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight)
          return { cover: 'it is out of view', scroll: true };
        // The point's element, climbing out of shadow roots, must be the target or inside it.
        for (let hit: Node | null = document.elementFromPoint(x, y); hit;) {
          if (hit === target) return { cover: null, scroll: false };
          hit = hit.parentNode instanceof ShadowRoot ? hit.parentNode.host : hit.parentNode;
        }
        const top = document.elementFromPoint(x, y);
        if (!top) return { cover: 'nothing is there', scroll: false };
        return {
          cover: `covered by <${top.tagName.toLowerCase()} class="${top.className}">`,
          scroll: top.closest('ion-tab-bar, ion-header, ion-footer') !== null,
        };
      },
      element as unknown as HTMLElement,
    );
  }

  /** Replaces what the field holds with `text`, typed as keys, and checks that the field took them all. */
  async fill(selector: string, text: string): Promise<void> {
    const field = await this.find(selector);
    await field.waitForDisplayed();
    await field.setValue(text);
    expect(await field.getValue(), `what ${selector} holds once typed`).toBe(text);
  }

  /** Waits until the last element that matches is drawn. */
  async shows(selector: string): Promise<void> {
    await this.browser.waitUntil(
      () =>
        this.browser.execute((css) => {
          const found = document.querySelectorAll(css);
          const last = found[found.length - 1];
          const box = last?.getBoundingClientRect();
          return (
            !!box && box.width > 0 && box.height > 0 && last.checkVisibility({ visibilityProperty: true })
          );
        }, selector),
      { timeout: WAIT, timeoutMsg: `${selector} was not drawn` },
    );
  }

  /** Scrolls the first element that matches into view, as a member's scroll would, and waits until it is. */
  async scrollTo(selector: string): Promise<void> {
    const element = (await this.find(selector)) as unknown as HTMLElement;
    await this.browser.execute((shown) => shown.scrollIntoView({ block: 'nearest' }), element);
    await this.browser.waitUntil(
      () =>
        this.browser.execute((shown) => {
          const box = shown.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        }, element),
      { timeout: WAIT, timeoutMsg: `${selector} did not come into view` },
    );
  }

  /** A click event sent to the first element that matches, without a pointer. */
  async click(selector: string): Promise<void> {
    const element = (await this.find(selector)) as unknown as HTMLElement;
    await this.browser.execute((target) => target.click(), element);
  }

  /**
   * From now on, in the JSON replies to the page's requests whose path ends with `path`, each named field
   * that is a string has what matches its pattern replaced with its value. WebDriver cannot reach the
   * network: the page's XMLHttpRequest (what Angular's HttpClient sends with) reads the replies edited.
   */
  async editReplies(path: string, edits: ReplyEdits): Promise<void> {
    await this.browser.execute(
      (path, edits) => {
        const proto = XMLHttpRequest.prototype;
        const open = proto.open;
        const edit = (text: string) => {
          try {
            const reply = JSON.parse(text) as Record<string, unknown>;
            for (const [field, { pattern, value }] of Object.entries(edits)) {
              const shown = reply[field];
              if (typeof shown === 'string') reply[field] = shown.replace(new RegExp(pattern), value);
            }
            return JSON.stringify(reply);
          } catch {
            return text;
          }
        };
        proto.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
          if (new URL(args[1], location.href).pathname.endsWith(path))
            for (const name of ['response', 'responseText'] as const) {
              const read = Object.getOwnPropertyDescriptor(proto, name)!.get!;
              Object.defineProperty(this, name, {
                get: () => {
                  const raw: unknown = read.call(this);
                  return typeof raw === 'string' && raw !== '' ? edit(raw) : raw;
                },
              });
            }
          return open.apply(this, args);
        } as typeof open;
      },
      path,
      edits,
    );
  }

  /** The texts as drawn of every element that matches. */
  async texts(selector: string): Promise<string[]> {
    return (await this.shown(selector)).map((element) => element.text);
  }

  /** The text as drawn of the first element that matches, or null while there is none. */
  async text(selector: string): Promise<string | null> {
    return (await this.texts(selector))[0] ?? null;
  }

  async count(selector: string): Promise<number> {
    return (await this.shown(selector)).length;
  }

  /** A property of the first element that matches (an Ionic component's `value`, `checked`...). */
  async property(selector: string, name: string): Promise<unknown> {
    const element = await this.browser.$(selector);
    return (await element.isExisting()) ? element.getProperty(name) : undefined;
  }

  async value(selector: string): Promise<string | null> {
    const element = await this.browser.$(selector);
    return (await element.isExisting()) ? element.getValue() : null;
  }

  /** The message of the newest toast (inside its shadow root), or null while none is up. */
  toast(): Promise<string | null> {
    return this.browser.execute(() => {
      const toasts = document.querySelectorAll('ion-toast');
      const last = toasts[toasts.length - 1];
      return last?.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? null;
    });
  }

  /**
   * A swipe with a touch pointer from one point of the page to another. WebKitGTK's WebDriver hands
   * touch pointers to the page as mouse pointer events (pointerType "mouse"); Swiper and Leaflet follow both.
   */
  async swipe(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    // A finger's path in steps: a driver that hands each move over as one event still draws the way.
    const STEPS = 6;
    let action = this.browser
      .action('pointer', { parameters: { pointerType: 'touch' } })
      .move({ x: Math.round(from.x), y: Math.round(from.y) })
      .down();
    for (let step = 1; step <= STEPS; step++)
      action = action.move({
        x: Math.round(from.x + ((to.x - from.x) * step) / STEPS),
        y: Math.round(from.y + ((to.y - from.y) * step) / STEPS),
        duration: 40,
      });
    await action.up().perform();
  }

  /**
   * A turn of the wheel over the middle of the first element that matches, `deltaY` pixels down, once that
   * middle is on screen (a page sliding in is not there yet).
   */
  async wheel(selector: string, deltaY: number): Promise<void> {
    let middle: { x: number; y: number } | null = null;
    await this.browser.waitUntil(
      async () =>
        (middle = await this.browser.execute((css) => {
          const box = document.querySelector(css)?.getBoundingClientRect();
          if (!box) return null;
          const [x, y] = [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
          return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? { x, y } : null;
        }, selector)) !== null,
      { timeout: WAIT, timeoutMsg: `the middle of ${selector} never came on screen` },
    );
    await this.browser
      .action('wheel')
      .scroll({ ...middle!, deltaY, duration: 200 })
      .perform();
  }

  /** The rectangle of the first element that matches, in page pixels. */
  async rect(selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
    const element = await this.browser.$(selector);
    await element.waitForDisplayed();
    const [{ x, y }, { width, height }] = await Promise.all([element.getLocation(), element.getSize()]);
    return { x, y, width, height };
  }

  storage(): Promise<Record<string, string>> {
    return this.browser.execute(() => window.__device!.storage());
  }

  secure(): Promise<Record<string, string>> {
    return this.browser.execute(() => window.__device!.secure());
  }

  opened(): Promise<OpenedAddress[]> {
    return this.browser.execute(() => window.__device!.opened);
  }

  setDevice(partial: Partial<DeviceConfig>): Promise<void> {
    return this.browser.execute((config) => window.__device!.set(config), partial);
  }
}
