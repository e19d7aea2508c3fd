import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Screen } from '../support/screens';
import { UNMENDED } from './unmended';

/** The moment the server and the page take for now, so that every date on screen is the same on each run. */
export const CLOCK = '2026-11-16T09:30:00.000Z';

/** A few hundred pixels of a 390 x 844 picture: anti-aliasing passes, a moved or restyled block does not. */
export const MAX_DIFF_PIXEL_RATIO = 0.001;

/** Every picture a test compares, listed for `npm run test:visual -- --update` (scripts/test-visual.mjs). */
const DRAWN = fileURLToPath(new URL('../../test-results/visual-pictures.txt', import.meta.url));

/**
 * The file name of the screen's picture in the language, listed as drawn on the look (call it before the
 * comparison, so that a test failing earlier keeps its picture).
 */
export function pictureOf(screen: Screen, lang: string, look: string): string {
  const picture = `${screen.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${lang}.png`;
  mkdirSync(dirname(DRAWN), { recursive: true });
  appendFileSync(DRAWN, `${look}/${picture}\n`);
  return picture;
}

/** The layout faults split into those known and not mended yet (`unmended.ts`) and the others. */
export function sortFaults(faults: string[]): { unmended: string[]; others: string[] } {
  const unmended = faults.filter((fault) => UNMENDED.some((known) => known.test(fault)));
  return { unmended, others: faults.filter((fault) => !unmended.includes(fault)) };
}
