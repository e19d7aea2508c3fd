import type { Page } from '@playwright/test';
import type Database from 'better-sqlite3';

export const MARAIS = 'Le Petit Marais';

/** A seeded store by its English name. */
export function storeNamed(db: Database.Database, name: string) {
  return db
    .prepare('SELECT id, name_en, address, phone, description FROM stores WHERE name_en = ?')
    .get(name) as { id: string; name_en: string; address: string; phone: string; description: string };
}

/** The addresses of the requests that match, sent from now on. */
export function countRequests(page: Page, pattern: RegExp): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (pattern.test(request.url())) urls.push(request.url());
  });
  return urls;
}

/** Holds the matching requests until each is released, so that their replies can be made to arrive in any order. */
export async function holdReplies(page: Page, glob: string) {
  const held: (() => Promise<void>)[] = [];
  await page.route(glob, (route) => {
    held.push(() => route.continue());
  });
  return { count: () => held.length, release: (index: number) => held[index]() };
}
