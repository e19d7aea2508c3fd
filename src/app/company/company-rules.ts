import { frenchTest } from '../core/bilingual';
import { AdKind, CompanyAd } from './records';

/** The ad's title in the member's language, falling back on the other one when it is missing. */
export function adTitle(ad: CompanyAd, lang: string): string {
  const fr = ad.offernameFrench || ad.offernameEnglish || '';
  const en = ad.offernameEnglish || ad.offernameFrench || '';
  return frenchTest(lang, { en, fr });
}

/** The ads whose shown title holds the searched text, ignoring case and blanks around it; all of them for an empty search. */
export function searchAds(ads: CompanyAd[], query: string, lang: string): CompanyAd[] {
  const wanted = query.trim().toLocaleLowerCase();
  if (!wanted) return ads;
  return ads.filter((ad) => adTitle(ad, lang).toLocaleLowerCase().includes(wanted));
}

const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address an ad's link opens, or null when there is none to open: blanks around it are removed,
 * an http or https scheme (in any case) is kept, an address without a scheme gets "https://", and any
 * other scheme (mailto:, javascript:...) opens nothing. A host followed by a port ("shop.fr:8080") has no scheme.
 */
export function adLink(link: string | undefined): string | null {
  const trimmed = link?.trim() ?? '';
  if (!trimmed || trimmed === 'null') return null;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  if (SCHEME.test(trimmed)) return null;
  return 'https://' + trimmed;
}

/** The three attached file paths, each null when missing or empty. */
export function attachedFiles(ad: CompanyAd): [string | null, string | null, string | null] {
  const path = (value: string | undefined) => (value?.trim() ? value : null);
  return [path(ad.offerfile), path(ad.offerfile1), path(ad.offerfile2)];
}

/** A free-text answer to send, or null when there is none: never typed, or typed and emptied (blanks only). */
export function textAnswer(pending: string | undefined): string | null {
  return pending?.trim() ? pending : null;
}

export interface Ids {
  companyId: string;
  userId: string;
}

/** The record of a member opening an ad; `visitDate` is the moment the list was last shown. */
export function adVisit(ids: Ids, kind: AdKind, adId: string, visitDate: string) {
  return {
    userId: ids.userId,
    companyId: ids.companyId,
    visit_date: visitDate,
    ads_id: adId,
    ads_type: kind,
  };
}

/** The answer to one survey question; `answerDate` is the moment the survey page was last shown. */
export function surveyAnswer(ids: Ids, questionId: string, answer: string, answerDate: string) {
  return { questionID: questionId, userID: ids.userId, answer, answerDate, companyID: ids.companyId };
}
