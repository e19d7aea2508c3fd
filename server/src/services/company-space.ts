import { Type } from 'typebox';
import { nowIso, type Db } from '../db/database.ts';
import type { AdKind } from '../repositories/companies.ts';
import {
  adOfCompany,
  companyContact,
  currentAds,
  openSurveys,
  recordAdRead,
  saveSurveyAnswer,
  surveyOfCompany,
  teamOfCompany,
  type CompanyAdRow,
  type ContactRow,
  type SurveyRow,
  type TeamMemberRow,
} from '../repositories/company-space.ts';
import type { Member } from '../repositories/sessions.ts';
import { fail, type Texts } from './refusal.ts';

const TEXT_ANSWER_MAX = 1000;

export const companyNotFound = () => fail(404, 'Company not found.', 'Entreprise introuvable.');

/** The ids a company-space request names: the company, and the member it is about. */
interface CompanyIds {
  companyId: string;
  userId?: string;
}

/**
 * The company space answers only a member of that company, about themselves: a company or member id
 * that is not the caller's is answered as unknown, so that nothing tells whether it exists.
 */
export function assertOwnCompany(member: Member, ids: CompanyIds): void {
  if (ids.userId !== undefined && ids.userId !== member.id)
    throw fail(404, 'Member not found.', 'Membre introuvable.');
  if (!member.companyId || ids.companyId !== member.companyId) throw companyNotFound();
}

export const Contact = Type.Object({
  phone: Type.String(),
  mail: Type.String(),
  time_data: Type.Array(Type.String()),
});

export const CompanyAd = Type.Object({
  _id: Type.String(),
  ads_type: Type.String(),
  read_status: Type.Number(),
  offerimage: Type.Optional(Type.String()),
  offernameEnglish: Type.String(),
  offernameFrench: Type.String(),
  offerDescription: Type.String(),
  startDate: Type.String(),
  endDate: Type.String(),
  offerLink: Type.String(),
  offerfile: Type.String(),
  offerfile1: Type.String(),
  offerfile2: Type.String(),
});

export const SurveyQuestion = Type.Object({
  _id: Type.String(),
  type_question: Type.String(),
  type_question1: Type.Array(Type.String()),
  question: Type.String(),
  description: Type.String(),
  startDate: Type.String(),
});

export const TeamMember = Type.Object({
  _id: Type.String(),
  image: Type.Optional(Type.String()),
  firstname: Type.String(),
  lastname: Type.String(),
  title: Type.String(),
  phone: Type.String(),
  mail: Type.String(),
  comment: Type.String(),
});

/** The contact of the member's own company: one record, or none. */
export function companyContacts(db: Db, member: Member, ids: CompanyIds) {
  assertOwnCompany(member, ids);
  const contact = companyContact(db, ids.companyId);
  return contact ? [contactRecord(contact)] : [];
}

/** The current ads of one kind of the member's own company, each with its read state. */
export function companyAds(db: Db, member: Member, ids: CompanyIds & { type: AdKind }) {
  assertOwnCompany(member, ids);
  return currentAds(db, ids.companyId, ids.type, member.id, nowIso()).map(adRecord);
}

/** Records that the member opened an ad of their company; an ad of another company or kind is unknown. */
export function markAdRead(db: Db, member: Member, read: CompanyIds & { adId: string; kind: AdKind }): void {
  assertOwnCompany(member, read);
  const ad = adOfCompany(db, read.adId, read.companyId);
  if (!ad || ad.kind !== read.kind) throw fail(404, 'Ad not found.', 'Annonce introuvable.');
  recordAdRead(db, member.id, ad.id, nowIso());
}

/** The open survey questions of the member's own company that the member has not answered. */
export function openQuestions(db: Db, member: Member, ids: CompanyIds) {
  assertOwnCompany(member, ids);
  return openSurveys(db, ids.companyId, member.id, nowIso()).map(questionRecord);
}

/** Keeps the member's one answer to a question of their company, if it fits the question. */
export function answerSurvey(
  db: Db,
  member: Member,
  reply: CompanyIds & { surveyId: string; answer: string },
): void {
  assertOwnCompany(member, reply);
  const survey = surveyOfCompany(db, reply.surveyId, reply.companyId);
  if (!survey) throw fail(404, 'Survey not found.', 'Sondage introuvable.');
  const now = nowIso();
  const problem = answerProblem(survey, reply.answer, now);
  if (problem) throw fail(400, problem.en, problem.fr);
  if (!saveSurveyAnswer(db, survey.id, member.id, reply.answer, now))
    throw fail(409, 'You have already answered this question.', 'Vous avez déjà répondu à cette question.');
}

/** The team of the member's own company. */
export function companyTeam(db: Db, member: Member, ids: CompanyIds) {
  assertOwnCompany(member, ids);
  return teamOfCompany(db, ids.companyId).map(teamRecord);
}

function contactRecord(row: ContactRow) {
  return {
    phone: row.contact_phone ?? '',
    mail: row.contact_mail ?? '',
    time_data: textList(row.office_hours),
  };
}

/** A company ad as the app reads it: no link is the text "null", no file an empty text. */
function adRecord(row: CompanyAdRow) {
  return {
    _id: row.id,
    ads_type: row.kind,
    read_status: row.read ? 1 : 0,
    offerimage: row.image ?? undefined,
    offernameEnglish: row.title_en,
    offernameFrench: row.title_fr,
    offerDescription: row.body_html,
    startDate: row.starts_at,
    endDate: row.ends_at,
    offerLink: row.link ?? 'null',
    offerfile: row.file1 ?? '',
    offerfile1: row.file2 ?? '',
    offerfile2: row.file3 ?? '',
  };
}

function questionRecord(row: SurveyRow) {
  return {
    _id: row.id,
    type_question: row.question_type,
    type_question1: textList(row.choices),
    question: row.question,
    description: row.description,
    startDate: row.starts_at,
  };
}

function teamRecord(row: TeamMemberRow) {
  return {
    _id: row.id,
    image: row.image ?? undefined,
    firstname: row.first_name,
    lastname: row.last_name,
    title: row.title,
    phone: row.phone ?? '',
    mail: row.mail ?? '',
    comment: row.comment ?? '',
  };
}

/**
 * Why an answer cannot be kept for this question, in both languages, or null when it can: a yes/no
 * question takes "Yes" or "No", a choice question one of its choices, an open question a non-blank text.
 */
function answerProblem(survey: SurveyRow, answer: string, now: string): Texts | null {
  if (survey.starts_at > now || survey.ends_at < now)
    return { en: 'This survey is closed.', fr: 'Ce sondage est terminé.' };
  const invalid = { en: 'This answer is not valid.', fr: 'Cette réponse n’est pas valide.' };
  switch (survey.question_type) {
    case 'Yes/No':
      return answer === 'Yes' || answer === 'No' ? null : invalid;
    case 'Dropdown':
      return textList(survey.choices).includes(answer) ? null : invalid;
    case 'Text Answer':
      if (!answer.trim()) return { en: 'Please enter an answer.', fr: 'Veuillez saisir une réponse.' };
      return answer.length <= TEXT_ANSWER_MAX ? null : invalid;
    default:
      return invalid;
  }
}

/** A stored JSON list of texts; anything else reads as an empty list. */
function textList(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}
