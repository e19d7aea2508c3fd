/** The server's records of shops, offers and categories as the offer pages read them, with their shared display rules. */
import { countOf, isRecord, readList, textOf } from '../core/records';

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
}

export interface Category {
  _id: string;
  nameEnglish: string;
  categoryImage?: string | null;
}

export { readList };

/** [latitude, longitude] when both are numbers in range; a position the map cannot place is absent. */
function coordinatesOf(loc: unknown): [number, number] | undefined {
  const coordinates = isRecord(loc) ? loc['coordinates'] : undefined;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  const [lat, lng] = coordinates;
  const valid =
    typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  return valid ? [lat, lng] : undefined;
}

/**
 * A store in any of the forms the server sends, each field kept only with its own type; null for a value
 * that is not a record or has no `_id` text, without which the store cannot be opened.
 */
export function readStore(value: unknown): Store | null {
  if (!isRecord(value) || typeof value['_id'] !== 'string' || !value['_id']) return null;
  const coordinates = coordinatesOf(value['loc']);
  return {
    _id: value['_id'],
    storeNameEnglish: textOf(value['storeNameEnglish']) ?? '',
    storeNameFrench: textOf(value['storeNameFrench']),
    imageSmall: textOf(value['imageSmall']),
    imageLarge: textOf(value['imageLarge']),
    favStore: typeof value['favStore'] === 'boolean' ? value['favStore'] : undefined,
    loc: coordinates && { coordinates },
    categoryName: textOf(value['categoryName']),
    categoryPin: textOf(value['categoryPin']),
    totalOffer: readList(value['totalOffer'], readOffer) ?? undefined,
    totalOfferCount: countOf(value['totalOfferCount']),
    address: textOf(value['address']),
    phone: textOf(value['phone']),
    description: textOf(value['description']),
  };
}

/** An entry of the list of all stores: kept lean, as the list holds every store of the network. */
export type StoreListEntry = Pick<Store, '_id' | 'storeNameEnglish' | 'storeNameFrench'>;

export function readStoreListEntry(value: unknown): StoreListEntry | null {
  if (!isRecord(value) || typeof value['_id'] !== 'string' || !value['_id']) return null;
  return {
    _id: value['_id'],
    storeNameEnglish: textOf(value['storeNameEnglish']) ?? '',
    storeNameFrench: textOf(value['storeNameFrench']),
  };
}

/** An offer in any of the forms the server sends, each field kept only with its own type. */
export function readOffer(value: unknown): Offer | null {
  if (!isRecord(value)) return null;
  return {
    _id: textOf(value['_id']),
    offerId: textOf(value['offerId']),
    storeId: textOf(value['storeId']),
    storeName: textOf(value['storeName']),
    storeSmallImage: textOf(value['storeSmallImage']),
    storeImage: textOf(value['storeImage']),
    offerType: textOf(value['offerType']) ?? '',
    offerNameEnglish: textOf(value['offerNameEnglish']) ?? null,
    offerName: textOf(value['offerName']),
    description: textOf(value['description']),
    createdAt: textOf(value['createdAt']),
    enddate: textOf(value['enddate']),
    claimedCount: countOf(value['claimedCount']),
    count: countOf(value['count']),
  };
}

/** A category of the filter panel; null without an identifier. */
export function readCategory(value: unknown): Category | null {
  if (!isRecord(value) || typeof value['_id'] !== 'string' || !value['_id']) return null;
  return {
    _id: value['_id'],
    nameEnglish: textOf(value['nameEnglish']) ?? '',
    categoryImage: textOf(value['categoryImage']),
  };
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

/** Kind line of the store-offers cards: the kind as received in English, else its French label. */
export function storeOfferKindText(offerType: OfferType | undefined, lang: string): string {
  if (lang === 'en') return offerType ?? '';
  return offerType === 'Permanent' ? 'Offre Permanente' : 'Offre Exclusive';
}

/** An offer's title, or its other name when it has no English one. */
export function offerTitle(offer: Pick<Offer, 'offerNameEnglish' | 'offerName'>): string {
  return offer.offerNameEnglish ?? offer.offerName ?? '';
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

/** List replies, each element read by its record reader (null when the reply is not a list). */
export const readStores = (body: unknown) => readList(body, readStore);
export const readOffers = (body: unknown) => readList(body, readOffer);
export const readCategories = (body: unknown) => readList(body, readCategory);
export const readStoreList = (body: unknown) => readList(body, readStoreListEntry);
