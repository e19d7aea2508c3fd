/*
 * Serves a company's space to one member: contact details, ads with their read state, open surveys
 * and the team. The two writes, recordAdRead and saveSurveyAnswer, add the rows that currentAds
 * and openSurveys look up, so a recorded read or answer shows in the next listing. Times come in
 * from the caller; no function here reads the clock.
 */
import { sql, type Db } from '../db/database.ts';
import type { AdKind } from './companies.ts';

export interface ContactRow {
  contact_phone: string | null;
  contact_mail: string | null;
  office_hours: string;
}

export interface CompanyAdRow {
  id: string;
  kind: AdKind;
  title_en: string;
  title_fr: string;
  body_html: string;
  image: string | null;
  link: string | null;
  file1: string | null;
  file2: string | null;
  file3: string | null;
  starts_at: string;
  ends_at: string;
  /**
   * 1 when the member has opened the ad, else 0: SQLite's EXISTS yields a number, so comparing
   * this with `true` would fail.
   */
  read: number;
}

export interface SurveyRow {
  id: string;
  company_id: string;
  question_type: string;
  choices: string;
  question: string;
  description: string;
  starts_at: string;
  ends_at: string;
}

export interface TeamMemberRow {
  id: string;
  first_name: string;
  last_name: string;
  title: string;
  phone: string | null;
  mail: string | null;
  comment: string | null;
  image: string | null;
}

export function companyContact(db: Db, companyId: string): ContactRow | undefined {
  return sql(db, 'SELECT contact_phone, contact_mail, office_hours FROM companies WHERE id = ?').get(
    companyId,
  ) as ContactRow | undefined;
}

/** The company's ads of one kind that are current at `now`, newest first, with whether the member has read each. */
export function currentAds(
  db: Db,
  companyId: string,
  kind: AdKind,
  userId: string,
  now: string,
): CompanyAdRow[] {
  // Values bind in the order of the placeholders in the text: userId goes first because the EXISTS
  // in the select list stands before the WHERE clause. Ads that start at the same moment are
  // ordered by id, which keeps the list stable between calls.
  return sql(
    db,
    `SELECT a.*, EXISTS (SELECT 1 FROM company_ad_reads r WHERE r.ad_id = a.id AND r.user_id = ?) AS read
       FROM company_ads a WHERE a.company_id = ? AND a.kind = ? AND a.starts_at <= ? AND a.ends_at >= ?
       ORDER BY a.starts_at DESC, a.id`,
  ).all(userId, companyId, kind, now, now) as CompanyAdRow[];
}

/**
 * Both ids must match, so another company's ad gives undefined just as an unknown id does. The
 * period is not checked: an ad that has ended is still found.
 */
export function adOfCompany(
  db: Db,
  adId: string,
  companyId: string,
): { id: string; kind: AdKind } | undefined {
  return sql(db, 'SELECT id, kind FROM company_ads WHERE id = ? AND company_id = ?').get(adId, companyId) as
    { id: string; kind: AdKind } | undefined;
}

/** The first read of an ad is kept; later visits change nothing. */
export function recordAdRead(db: Db, userId: string, adId: string, at: string): void {
  // OR IGNORE skips the insert only when a constraint is hit, so keeping the first read_at relies
  // on user_id and ad_id being unique together in the table.
  sql(db, 'INSERT OR IGNORE INTO company_ad_reads (user_id, ad_id, read_at) VALUES (?, ?, ?)').run(
    userId,
    adId,
    at,
  );
}

/** The company's current questions that the member has not answered yet, oldest first. */
export function openSurveys(db: Db, companyId: string, userId: string, now: string): SurveyRow[] {
  // The same conditions as openSurveyCount in companies.ts; change both together, or the count and
  // this list will disagree.
  return sql(
    db,
    `SELECT s.* FROM surveys s WHERE s.company_id = ? AND s.starts_at <= ? AND s.ends_at >= ?
       AND NOT EXISTS (SELECT 1 FROM survey_answers a WHERE a.survey_id = s.id AND a.user_id = ?)
       ORDER BY s.starts_at, s.id`,
  ).all(companyId, now, now, userId) as SurveyRow[];
}

/**
 * Finds the survey whether or not its period is running or the member has answered it; a caller
 * that needs an open one has to compare starts_at and ends_at itself.
 */
export function surveyOfCompany(db: Db, surveyId: string, companyId: string): SurveyRow | undefined {
  return sql(db, 'SELECT * FROM surveys WHERE id = ? AND company_id = ?').get(surveyId, companyId) as
    SurveyRow | undefined;
}

/** False when the member had already answered this question. */
export function saveSurveyAnswer(
  db: Db,
  surveyId: string,
  userId: string,
  answer: string,
  at: string,
): boolean {
  const result = sql(
    db,
    'INSERT OR IGNORE INTO survey_answers (survey_id, user_id, answer, answered_at) VALUES (?, ?, ?, ?)',
  ).run(surveyId, userId, answer, at);
  // One changed row means the answer was stored, zero that it was ignored, so the insert itself is
  // the check and no earlier SELECT is needed.
  return result.changes === 1;
}

export function teamOfCompany(db: Db, companyId: string): TeamMemberRow[] {
  return sql(
    db,
    `SELECT id, first_name, last_name, title, phone, mail, comment, image FROM team_members
       WHERE company_id = ? ORDER BY position, id`,
  ).all(companyId) as TeamMemberRow[];
}
