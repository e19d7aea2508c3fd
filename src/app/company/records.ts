/**
 * The company space's server records, read once into typed records: a field of the wrong type reads as
 * absent, an element that is not a record (or has no id) is left out.
 */

import { isRecord, readList, textOf } from '../core/records';

export const AD_KINDS = ['Messages', 'Orders', 'Documents', 'Advantages'] as const;
export type AdKind = (typeof AD_KINDS)[number];

export interface CompanyAd {
  _id: string;
  read_status?: number;
  offerimage?: string;
  offernameFrench?: string;
  offernameEnglish?: string;
  offerDescription?: string;
  startDate?: string;
  endDate?: string;
  offerLink?: string;
  offerfile?: string;
  offerfile1?: string;
  offerfile2?: string;
}

export interface CompanyContact {
  phone: string;
  mail: string;
  /** The office hours, one line each. */
  time_data: string[];
}

export const QUESTION_KINDS = ['Yes/No', 'Dropdown', 'Text Answer'] as const;
export type QuestionKind = (typeof QUESTION_KINDS)[number];

export interface SurveyQuestion {
  _id: string;
  type_question: QuestionKind;
  /** The choices of a "Dropdown" question. */
  type_question1: string[];
  question: string;
  description: string;
  startDate?: string;
}

export interface TeamMember {
  /** Absent in some replies: the list then tracks by position. */
  _id?: string;
  image?: string;
  firstname: string;
  lastname: string;
  title: string;
  phone: string;
  mail: string;
  comment: string;
}

type Raw = Record<string, unknown>;

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The records of a list reply, each read by `read`; null when the reply is not a list. */
function listOf<T>(body: unknown, read: (raw: Raw) => T | null): T[] | null {
  return readList(body, (item) => (isRecord(item) ? read(item) : null));
}

export function readCompanyAd(value: unknown): CompanyAd | null {
  if (!isRecord(value) || !textOf(value['_id'])) return null;
  return {
    _id: value['_id'] as string,
    read_status: count(value['read_status']),
    offerimage: textOf(value['offerimage']),
    offernameFrench: textOf(value['offernameFrench']),
    offernameEnglish: textOf(value['offernameEnglish']),
    offerDescription: textOf(value['offerDescription']),
    startDate: textOf(value['startDate']),
    endDate: textOf(value['endDate']),
    offerLink: textOf(value['offerLink']),
    offerfile: textOf(value['offerfile']),
    offerfile1: textOf(value['offerfile1']),
    offerfile2: textOf(value['offerfile2']),
  };
}

export const readCompanyAds = (body: unknown) => listOf(body, readCompanyAd);

/** The first contact of the reply; undefined when the list is empty, null when the reply is not a list. */
export function readContact(body: unknown): CompanyContact | undefined | null {
  if (!Array.isArray(body)) return null;
  const first: unknown = body[0];
  if (!isRecord(first)) return undefined;
  return {
    phone: textOf(first['phone']) ?? '',
    mail: textOf(first['mail']) ?? '',
    time_data: texts(first['time_data']),
  };
}

/** Questions of another kind (even one differing only in letter case) are left out: the page has no controls for them. */
export const readSurveyQuestions = (body: unknown) =>
  listOf<SurveyQuestion>(body, (raw) => {
    const kind = QUESTION_KINDS.find((k) => k === raw['type_question']);
    const id = textOf(raw['_id']);
    if (!kind || !id) return null;
    return {
      _id: id,
      type_question: kind,
      type_question1: texts(raw['type_question1']),
      question: textOf(raw['question']) ?? '',
      description: textOf(raw['description']) ?? '',
      startDate: textOf(raw['startDate']),
    };
  });

export const readTeam = (body: unknown) =>
  listOf<TeamMember>(body, (raw) => ({
    _id: textOf(raw['_id']),
    image: textOf(raw['image']),
    firstname: textOf(raw['firstname']) ?? '',
    lastname: textOf(raw['lastname']) ?? '',
    title: textOf(raw['title']) ?? '',
    phone: textOf(raw['phone']) ?? '',
    mail: textOf(raw['mail']) ?? '',
    comment: textOf(raw['comment']) ?? '',
  }));
