import type { BrowserContextOptions } from '@playwright/test';
import { fileURLToPath } from 'node:url';

/**
 * The browser-test build, served to the benchmarks (`ng build --configuration e2e`); `BENCH_WEB_ROOT`
 * serves another copy of it (an earlier build, to compare in the same session).
 */
export const WEB_ROOT =
  process.env['BENCH_WEB_ROOT'] ?? fileURLToPath(new URL('../../www-e2e', import.meta.url));

/** The phone every benchmark page runs on: 390 x 844, touch. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
