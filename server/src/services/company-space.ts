import type { CompanyAdRow, ContactRow, SurveyRow, TeamMemberRow } from '../repositories/company-space.ts';
import type { Member } from '../repositories/sessions.ts';
import { fail, type Texts } from './refusal.ts';

const TEXT_ANSWER_MAX = 1000;

export const companyNotFound = () => fail(404, 'Company not found.', 'Entreprise introuvable.');

/**
 * The company space answers only a member of that company, about themselves: a company or member id
 * that is not the caller's is answered as unknown, so that nothing tells whether it exists.
 */
export function assertOwnCompany(member: Member, ids: { companyId: string; userId?: string }): void {
  if (ids.userId !== undefined && ids.userId !== member.id)
    throw fail(404, 'Member not found.', 'Membre introuvable.');
  if (!member.companyId || ids.companyId !== member.companyId) throw companyNotFound();
}

export function contactRecord(row: ContactRow) {
  return {
    phone: row.contact_phone ?? '',
    mail: row.contact_mail ?? '',
    time_data: textList(row.office_hours),
  };
}

/** A company ad as the app reads it: no link is the text "null", no file an empty text. */
export function adRecord(row: CompanyAdRow) {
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

export function questionRecord(row: SurveyRow) {
  return {
    _id: row.id,
    type_question: row.question_type,
    type_question1: textList(row.choices),
    question: row.question,
    description: row.description,
    startDate: row.starts_at,
  };
}

export function teamRecord(row: TeamMemberRow) {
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
export function answerProblem(survey: SurveyRow, answer: string, now: string): Texts | null {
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
