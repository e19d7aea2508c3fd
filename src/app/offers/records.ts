/** The server's records of shops, offers and companies as the offer pages read them, with their shared display rules. */

export interface Store {
  _id: string;
  storeNameEnglish: string;
  storeNameFrench?: string;
  imageSmall?: string | null;
  imageLarge?: string | null;
  favStore?: boolean;
  /** `coordinates` is [latitude, longitude], in that order. */
  loc?: { coordinates: [number, number] };
  categoryName?: string;
  categoryPin?: string | null;
  totalOffer?: OfferSummary[];
  totalOfferCount?: number;
  address?: string;
  phone?: string;
  description?: string;
}

export type OfferType = 'Exclusive' | 'Permanent' | string;

export interface OfferSummary {
  offerType: OfferType;
  offerNameEnglish: string | null;
}

export interface Offer extends OfferSummary {
  _id?: string;
  offerId?: string;
  storeId?: string;
  storeName?: string;
  storeSmallImage?: string | null;
  storeImage?: string | null;
  offerName?: string;
  description?: string;
  createdAt?: string;
  enddate?: string;
  claimedCount?: number;
  count?: number;
  /** Copied from the member's profile just before a claim. */
  firstName?: string;
  lastName?: string;
  membershipCard?: string | null;
}

export interface Category {
  _id: string;
  nameEnglish: string;
  categoryImage?: string | null;
}

export interface RegionAd {
  _id: string;
  offernameEnglish?: string;
  offernameFrench?: string;
  offerDescription?: string;
  offerimage?: string | null;
  offerRegion?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  /** The store whose details the ad opens. */
  offerId?: string;
  /** Opened when the ad names no store. */
  offerLink?: string;
}

export interface Company {
  company_status: unknown;
  companynameEnglish?: string;
  logo?: string | null;
  default_link?: string;
}

export interface WlcCompany {
  /** Server path; the address is the base URL followed by it unchanged. */
  logo?: string;
  wlcMobile?: string;
  wlcEmail?: string;
  default_link?: string;
  description?: string;
}

export interface DashboardCounts {
  company_module_status: unknown;
  Total_counts?: number;
  Messages?: number;
  Orders?: number;
  Documents?: number;
  Advantages?: number;
  Surveys?: number;
}

/** First element of the version reply. */
export interface VersionInfo {
  android_version?: string;
  ios_version?: string;
  android_url?: string;
  ios_url?: string;
  delete_button?: unknown;
}

/** The reply to an accepted claim. */
export interface ValidationTicket {
  barCode?: string;
  text?: string;
  link?: string;
  err?: string;
}

/** The records of a list reply, dropping elements that are not records; null when the reply is not a list. */
export function recordList<T extends object>(body: unknown): T[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter((item): item is T => !!item && typeof item === 'object' && !Array.isArray(item));
}

/** 1 as a number or as text, or true. */
export function isActiveFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Longer than 65 UTF-16 code units: the first 65 and "...". */
export function shortDescription(description: string | null | undefined): string {
  if (!description) return '';
  return description.length > 65 ? description.substring(0, 65) + '...' : description;
}

/** Translation key of an offer card's kind label; other kinds have none. */
export function kindLabelKey(offerType: OfferType | undefined): string | null {
  if (offerType === 'Exclusive') return 'OFFERSNEARMEPAGE.exclusive';
  if (offerType === 'Permanent') return 'OFFERSNEARMEPAGE.permanent';
  return null;
}

/** Title of the first or second offer of the given kind; only the first two offers are looked at. */
function firstTwoOfKind(totalOffer: OfferSummary[] | null | undefined, kind: OfferType): string | null {
  const found = (totalOffer ?? []).slice(0, 2).find((offer) => offer.offerType === kind);
  return found ? (found.offerNameEnglish ?? '') : null;
}

export function getOfferExclusiveData(totalOffer: OfferSummary[] | null | undefined): string {
  return firstTwoOfKind(totalOffer, 'Exclusive') ?? '--';
}

/** A store without offers reads "No Offer" here too. */
export function getOfferPermanentData(totalOffer: OfferSummary[] | null | undefined): string {
  return firstTwoOfKind(totalOffer, 'Permanent') ?? 'No Offer';
}

/** Left label of a store card's button; none without a count. `text` looks a translation key up. */
export function offerCountLabel(
  count: number | null | undefined,
  text: (key: string) => string,
): string | null {
  if (count === null || count === undefined) return null;
  if (count >= 3)
    return `${text('OFFERSNEARMEPAGE.detailsview')} ${count}\u00a0${text('OFFERSNEARMEPAGE.offer')}`;
  return text('OFFERSNEARMEPAGE.viewdetails1');
}

export { displayDate } from '../core/dates';

/** Latitude "/" longitude, each in the shortest decimal form that reads back to the same number. */
export function positionText(position: { lat: number; lng: number }): string {
  return `${decimal(position.lat)}/${decimal(position.lng)}`;
}

/** Like String(n), but never in exponent form (String(1e-7) is "1e-7"). */
function decimal(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exp] = match;
  const digits = head + tail;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return sign + digits.padEnd(point, '0');
}
