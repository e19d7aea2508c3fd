import { RegionAd, VersionInfo } from '../records';

/**
 * Compares dotted versions number by number: 1.0.10 is above 1.0.9 and 10.0 above 2.0.
 * A missing part counts as 0; a part that is not a whole number is compared as text.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const [x, y] = [left[i] ?? '0', right[i] ?? '0'];
    const order = /^\d+$/.test(x) && /^\d+$/.test(y) ? Number(x) - Number(y) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return Math.sign(order);
  }
  return 0;
}

/**
 * The version this platform must have at least, read only when `android_version` is published.
 * A version the server writes as a number (2 rather than "2") is read as its text.
 */
export function requiredVersion(info: VersionInfo | undefined, ios: boolean): string | null {
  if (!info?.android_version) return null;
  const version: unknown = ios ? info.ios_version : info.android_version;
  return typeof version === 'string' || typeof version === 'number' ? String(version) || null : null;
}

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
