/** The home page's records: the region ads, the member's company and WLC company. */
import { Flag, flagOf, isRecord, textOf } from '../../core/records';

export interface RegionAd {
  _id: string;
  offernameEnglish?: string;
  offernameFrench?: string;
  offerDescription?: string;
  offerimage?: string;
  offerRegion?: string;
  startDate?: string;
  endDate?: string;
  /** The store whose details the ad opens. */
  offerId?: string;
  /** Opened when the ad names no store. */
  offerLink?: string;
}

export interface Company {
  company_status?: Flag;
  companynameEnglish?: string;
  logo?: string;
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

/** A region ad; null without an `_id` text, by which the carousel keeps its slides. */
export function readRegionAd(value: unknown): RegionAd | null {
  if (!isRecord(value) || typeof value['_id'] !== 'string' || !value['_id']) return null;
  return {
    _id: value['_id'],
    offernameEnglish: textOf(value['offernameEnglish']),
    offernameFrench: textOf(value['offernameFrench']),
    offerDescription: textOf(value['offerDescription']),
    offerimage: textOf(value['offerimage']),
    offerRegion: textOf(value['offerRegion']),
    startDate: textOf(value['startDate']),
    endDate: textOf(value['endDate']),
    offerId: textOf(value['offerId']),
    offerLink: textOf(value['offerLink']),
  };
}

/** A phone number may come as a number: read as its text. */
const phoneOf = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : textOf(value);

export function readCompany(value: unknown): Company | null {
  if (!isRecord(value)) return null;
  return {
    company_status: flagOf(value['company_status']),
    companynameEnglish: textOf(value['companynameEnglish']),
    logo: textOf(value['logo']),
    default_link: textOf(value['default_link']),
  };
}

export function readWlcCompany(value: unknown): WlcCompany | null {
  if (!isRecord(value)) return null;
  return {
    logo: textOf(value['logo']),
    wlcMobile: phoneOf(value['wlcMobile']),
    wlcEmail: textOf(value['wlcEmail']),
    default_link: textOf(value['default_link']),
    description: textOf(value['description']),
  };
}

/** 1 as a number or as text, or true. */
export function isActiveFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
