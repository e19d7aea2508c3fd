import { measureLayout } from '../../support/layout.ts';
import { screenStart, screens } from '../../support/screens.ts';
import { CLOCK, MAX_DIFF_PIXEL_RATIO, pictureOf, sortFaults } from '../../visual/pictures.ts';
import { expect, test, type WebDriverApp } from '../support/fixtures.ts';

test.use({ serverSettings: { clock: CLOCK } });

/**
 * The screen as a picture once it has settled: every finished animation at its end, the endless ones
 * stopped, no caret, the masked parts painted over where they are now; taken again until two pictures in a
 * row, `apartMs` apart, are the same.
 */
async function settledPicture(app: WebDriverApp, mask: string[], apartMs = 150): Promise<Buffer> {
  const take = async () => {
    await app.browser.execute((masked) => {
      for (const animation of document.getAnimations()) {
        if (animation.effect?.getComputedTiming().iterations === Infinity) animation.cancel();
        else animation.finish();
      }
      document.querySelector('style.picture-still')?.remove();
      const still = document.createElement('style');
      still.className = 'picture-still';
      still.textContent = '* { caret-color: transparent !important; }';
      document.head.append(still);
      for (const paint of document.querySelectorAll('.picture-mask')) paint.remove();
      for (const element of masked.flatMap((css) => [...document.querySelectorAll(css)])) {
        const box = element.getBoundingClientRect();
        const paint = document.createElement('div');
        paint.className = 'picture-mask';
        paint.style.cssText = `position: fixed; z-index: 2147483647; pointer-events: none; background: #ff00ff;
          left: ${box.left}px; top: ${box.top}px; width: ${box.width}px; height: ${box.height}px`;
        document.body.append(paint);
      }
    }, mask);
    return Buffer.from(await app.browser.takeScreenshot(), 'base64');
  };
  let last = await take();
  for (let attempt = 0; attempt < 10; attempt++) {
    await new Promise((resolve) => setTimeout(resolve, apartMs));
    const next = await take();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/**
 * Keeps every toast up until something other than its timer dismisses it: a WebDriver call is slow, and the
 * two seconds of a toast may be over before its screen's picture is taken.
 */
async function holdToasts(app: WebDriverApp): Promise<void> {
  await app.browser.execute(() => {
    const hold = (toast: HTMLIonToastElement) => {
      const dismiss = toast.dismiss.bind(toast);
      toast.dismiss = (data, role) => (role === 'timeout' ? Promise.resolve(false) : dismiss(data, role));
    };
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.localName === 'ion-toast')
            hold(node as HTMLIonToastElement);
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Waits until the page has stopped fetching: no new resource for half a second (pictures loaded lazily,
 * below the fold, wait for a scroll and are not counted).
 */
async function networkIdle(app: WebDriverApp): Promise<void> {
  let seen = -1;
  await app.browser.waitUntil(
    async () => {
      const count = await app.browser.execute(() => performance.getEntriesByType('resource').length);
      const idle = count === seen;
      seen = count;
      return idle;
    },
    { interval: 500, timeout: 15_000, timeoutMsg: 'the page kept fetching' },
  );
}

for (const lang of ['en', 'fr'] as const) {
  test.describe(lang === 'en' ? 'English' : 'French', () => {
    for (const screen of screens) {
      test(`${screen.name}: laid out within the rules, drawn as its picture`, async ({
        app,
        server,
      }, info) => {
        const picture = pictureOf(screen, lang, info.project.name);
        const { route, ...options } = screenStart(server, screen, lang, { clock: CLOCK });
        // No page or dialog animation and no tap ripple: each picture is of the settled screen.
        await app.open(route, { ...options, ionic: { animated: false, rippleEffect: false } });
        await holdToasts(app);
        await app.shows('.ion-page:not(.ion-page-hidden)');
        await networkIdle(app);
        // WebKit draws a picture shown at a new size (the ticket's bar code in its dialog) in a quick quality
        // first and redraws it in full half a second later, or later on a loaded machine: an opened screen is
        // settled once two pictures taken more than that apart are the same.
        if (screen.open) {
          await screen.open(app);
          await new Promise((resolve) => setTimeout(resolve, 600));
        }
        // The picture first: a WebDriver call is slow, and what a toast's screen shows lasts two seconds.
        const drawn = await settledPicture(app, screen.mask ?? [], screen.open ? 800 : 150);
        const { unmended, others } = sortFaults(await app.browser.execute(measureLayout));
        if (unmended.length) info.annotations.push({ type: 'unmended', description: unmended.join('\n') });
        expect.soft(others).toEqual([]);
        expect(drawn).toMatchSnapshot(picture, { maxDiffPixelRatio: MAX_DIFF_PIXEL_RATIO });
      });
    }
  });
}
