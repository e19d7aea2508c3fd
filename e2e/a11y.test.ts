import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { expect, test } from './support/fixtures';
import { openScreen } from './support/open-screen';
import { screens } from './support/screens';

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

for (const lang of ['en', 'fr'] as const) {
  test.describe(`accessibility in ${lang === 'en' ? 'English' : 'French'}`, () => {
    for (const screen of screens) {
      test(`${screen.name}: no serious or critical finding, controls named in the language, no blank icon`, async ({
        app,
        page,
      }) => {
        await openScreen(app, screen, lang);
        expect(await seriousFindings(page)).toEqual([]);
        if (lang === 'fr') expect(await englishNames(page)).toEqual([]);
        await expect.poll(() => blankIcons(page)).toEqual([]);
      });
    }
  });
}
