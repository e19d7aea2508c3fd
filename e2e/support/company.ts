import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo-accounts.ts';
import type { App } from './fixtures';

export const dayMonthYear = String.raw`\d{2}/\d{2}/\d{4}`;

/** The member's stored ids, as the home page writes them from the profile. */
export function memberIds(app: Pick<App, 'server'>, account: keyof typeof DEMO_ACCOUNTS = 'member') {
  return app.server.db
    .prepare('SELECT id, company_id AS companyId FROM users WHERE email = ?')
    .get(DEMO_ACCOUNTS[account].email) as { id: string; companyId: string };
}

/** Opens a company route as the signed-in demo member, with the ids the home page would have stored. */
export async function openAsMember(app: App, route: string, storage: Record<string, string> = {}) {
  const { id, companyId } = memberIds(app);
  await app.open(route, { signedInAs: 'member', device: { storage: { id, companyId, ...storage } } });
}

/** Every request of the company space the page sends, by path. */
export function companyCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (
      /\/nodejs\/(Dashboard_app_v2|contact_by_company|companyadsByType_v1|userVisitsAds|survey_by_company_v1|surveyResult|team_by_company)/.test(
        path,
      )
    )
      calls.push(path);
  });
  return calls;
}

export function insertAd(app: App, fields: Record<string, string | null>) {
  const { companyId } = memberIds(app);
  const id = fields['id'] ?? 'e2e' + Math.random().toString(16).slice(2, 14);
  const row = {
    id,
    company_id: companyId,
    kind: 'Messages',
    title_en: 'Test ad',
    title_fr: 'Annonce de test',
    body_html: '<p>Body</p>',
    image: null,
    link: null,
    file1: null,
    file2: null,
    file3: null,
    starts_at: new Date(Date.now() - 3_600_000).toISOString(),
    ends_at: new Date(Date.now() + 86_400_000).toISOString(),
    ...fields,
  };
  const columns = Object.keys(row);
  app.server.db
    .prepare(`INSERT INTO company_ads (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
    .run(...Object.values(row));
  return id;
}

export const overlay = (page: Page) => page.locator('ion-loading');
