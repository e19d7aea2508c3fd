/*
 * Reads companies and wlc_companies rows by id, counts what a member still has waiting from a
 * company, and logs visits. Both counts work alike: rows whose period covers `now`, less those for
 * which the member has a row in the matching reads or answers table. Nothing is cached, so a count
 * drops as soon as such a row is written.
 */
import { nowIso, sql, type Db } from '../db/database.ts';

export interface CompanyRow {
  id: string;
  name_en: string;
  name_fr: string;
  logo: string | null;
  default_link: string | null;
  company_status: number;
  company_module_status: number;
}

export interface WlcRow {
  id: string;
  name: string;
  logo: string | null;
  mobile: string | null;
  email: string | null;
  default_link: string | null;
  description: string | null;
}

export function companyById(db: Db, id: string): CompanyRow | undefined {
  return sql(db, 'SELECT * FROM companies WHERE id = ?').get(id) as CompanyRow | undefined;
}

export function wlcById(db: Db, id: string): WlcRow | undefined {
  return sql(db, 'SELECT * FROM wlc_companies WHERE id = ?').get(id) as WlcRow | undefined;
}

/** The kinds of company ads, in the order of the dashboard. */
export const AD_KINDS = ['Messages', 'Orders', 'Documents', 'Advantages'] as const;
/**
 * Derived from AD_KINDS, so a kind added to the array widens this type too.
 */
export type AdKind = (typeof AD_KINDS)[number];

/** Current company ads of one kind that the member has not opened yet. */
export function unreadAdCount(
  db: Db,
  companyId: string,
  kind: AdKind,
  userId: string,
  now = nowIso(),
): number {
  // `now` is bound twice, once for each end of the period, and both ends are inclusive: an ad
  // whose ends_at equals `now` still counts.
  const row = sql(
    db,
    `SELECT count(*) AS n FROM company_ads a WHERE a.company_id = ? AND a.kind = ? AND a.starts_at <= ? AND a.ends_at >= ?
     AND NOT EXISTS (SELECT 1 FROM company_ad_reads r WHERE r.ad_id = a.id AND r.user_id = ?)`,
  ).get(companyId, kind, now, now, userId) as { n: number };
  return row.n;
}

/** Current surveys the member has not answered yet. */
export function openSurveyCount(db: Db, companyId: string, userId: string, now = nowIso()): number {
  const row = sql(
    db,
    `SELECT count(*) AS n FROM surveys s WHERE s.company_id = ? AND s.starts_at <= ? AND s.ends_at >= ?
       AND NOT EXISTS (SELECT 1 FROM survey_answers a WHERE a.survey_id = s.id AND a.user_id = ?)`,
  ).get(companyId, now, now, userId) as { n: number };
  // count(*) without GROUP BY gives one row even when nothing matches, so `row` is defined and the
  // result is then 0.
  return row.n;
}

/**
 * visitDate is stored as passed, null included, while created_at comes from the server's clock.
 */
export function insertCompanyVisit(
  db: Db,
  userId: string,
  companyId: string,
  visitDate: string | null,
): void {
  sql(db, 'INSERT INTO company_visits (user_id, company_id, visit_date, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    companyId,
    visitDate,
    nowIso(),
  );
}
