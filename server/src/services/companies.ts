/*
 * Answers a member's requests about their own company, their WLC company and the dashboard counts,
 * and declares the response shapes as TypeBox schemas. Each function first proves that the
 * requested id belongs to the member, then reads the row and maps its columns to the field names
 * of the matching schema. An id that is not the member's and a missing row both end in the same
 * 404.
 */
import { Type } from 'typebox';
import type { Db } from '../db/database.ts';
import {
  companyById,
  openSurveyCount,
  unreadAdCount,
  wlcById,
  type AdKind,
} from '../repositories/companies.ts';
import type { Member } from '../repositories/sessions.ts';
import { assertOwnCompany, companyNotFound } from './company-space.ts';
import { TextOrNull } from './records.ts';

export const Company = Type.Object({
  _id: Type.String(),
  company_status: Type.Number(),
  companynameEnglish: Type.String(),
  companynameFrench: Type.String(),
  logo: TextOrNull,
  default_link: Type.Optional(Type.String()),
});

export const Wlc = Type.Object({
  _id: Type.String(),
  name: Type.String(),
  logo: TextOrNull,
  wlcMobile: Type.Optional(Type.String()),
  wlcEmail: Type.Optional(Type.String()),
  default_link: Type.Optional(Type.String()),
  description: Type.Optional(Type.String()),
});

/** The counts of the company space's tiles: unread ads of each kind and open surveys, with their total. */
export const Dashboard = Type.Object({
  company_module_status: Type.Number(),
  Total_counts: Type.Number(),
  Messages: Type.Number(),
  Orders: Type.Number(),
  Documents: Type.Number(),
  Advantages: Type.Number(),
  Surveys: Type.Number(),
});

/**
 * The ownership check runs before the query, so a foreign id never reaches the database. Without a
 * userId only the company is checked.
 */
function ownCompanyRow(db: Db, member: Member, ids: { companyId: string; userId?: string }) {
  assertOwnCompany(member, ids);
  const company = companyById(db, ids.companyId);
  if (!company) throw companyNotFound();
  return company;
}

/** The member's own company. */
export function ownCompany(db: Db, member: Member, companyId: string) {
  const company = ownCompanyRow(db, member, { companyId });
  // A null link becomes undefined, because the schema lets the field be absent but not null.
  return {
    _id: company.id,
    company_status: company.company_status,
    companynameEnglish: company.name_en,
    companynameFrench: company.name_fr,
    logo: company.logo,
    default_link: company.default_link ?? undefined,
  };
}

/** The member's own WLC company. */
export function ownWlc(db: Db, member: Member, wlcId: string) {
  // A mismatched id skips the query and falls into the same refusal as a missing row.
  const wlc = member.wlcId === wlcId ? wlcById(db, wlcId) : undefined;
  if (!wlc) throw companyNotFound();
  return {
    _id: wlc.id,
    name: wlc.name,
    logo: wlc.logo,
    wlcMobile: wlc.mobile ?? undefined,
    wlcEmail: wlc.email ?? undefined,
    default_link: wlc.default_link ?? undefined,
    description: wlc.description ?? undefined,
  };
}

/** The dashboard of the member's own company, about the member (`memberId` must be theirs). */
export function dashboard(db: Db, member: Member, companyId: string, memberId: string) {
  const company = ownCompanyRow(db, member, { companyId, userId: memberId });
  const unread = (kind: AdKind) => unreadAdCount(db, companyId, kind, member.id);
  const counts = {
    Messages: unread('Messages'),
    Orders: unread('Orders'),
    Documents: unread('Documents'),
    Advantages: unread('Advantages'),
  };
  const surveys = openSurveyCount(db, companyId, member.id);
  // The sum starts from the surveys, which counts leaves out: ads of 2, 1, 0 and 3 with 2 surveys
  // give 8. A key added to counts enters both the total and the response.
  const total = Object.values(counts).reduce((sum, n) => sum + n, surveys);
  return {
    company_module_status: company.company_module_status,
    Total_counts: total,
    ...counts,
    Surveys: surveys,
  };
}
