import { RegionAd } from './records';

export const READ_MORE_LIMIT = 35;

/** An ad's text as the read-more rule shows it, and whether the "read more" link follows. */
export function adText(description: string, readMore: boolean): { text: string; more: boolean } {
  if (description.length <= READ_MORE_LIMIT || readMore) return { text: description, more: false };
  return { text: description.substring(0, READ_MORE_LIMIT) + '...', more: true };
}

/** Title and text of the current ad; a language other than "fr" and "en" keeps the previous ones. */
export function currentAd(
  ad: RegionAd,
  lang: string,
  previous: { name: string; desc: string },
): { name: string; desc: string } {
  if (lang === 'fr') return { name: ad.offernameFrench ?? '', desc: ad.offerDescription ?? '' };
  if (lang === 'en') return { name: ad.offernameEnglish ?? '', desc: ad.offerDescription ?? '' };
  return previous;
}

/** Stored identity of the member, as the click and visit records carry it. */
export interface StoredIdentity {
  id: string | null;
  firstName: string | null;
  lastName: string | null;
  membershipCard: string | null;
  companyId: string | null;
}

/** The record of one tap on an ad. Missing values are left out of the JSON body. */
export function adClick(ad: RegionAd, member: StoredIdentity, now: Date) {
  return {
    offernameEnglish: ad.offernameEnglish,
    offernameFrench: ad.offernameFrench,
    offerRegion: ad.offerRegion,
    startDate: ad.startDate,
    endDate: ad.endDate,
    offerId: ad._id,
    offerDescription: ad.offerDescription,
    userId: member.id ?? undefined,
    firstName: member.firstName ?? undefined,
    lastName: member.lastName ?? undefined,
    cardNumber: member.membershipCard ?? undefined,
    clickedDate: now.toISOString().substring(0, 10),
  };
}

export type AdClick = ReturnType<typeof adClick>;

/** The record of an opening of the company space; `visitDate` is the moment of the last entry into the home page. */
export function companyVisit(member: StoredIdentity, visitDate: string | undefined) {
  return { userId: member.id ?? undefined, companyId: member.companyId ?? undefined, visit_date: visitDate };
}

export type CompanyVisit = ReturnType<typeof companyVisit>;
