import { formatDate } from '@angular/common';

const TEXT_FIELDS = [
  '_id',
  'firstName',
  'lastName',
  'email',
  'countryCode',
  'mobile',
  'region',
  'regionName',
  'image',
  'membershipCard',
  'validDate',
] as const;

/** Fields a member may find as numbers in a reply (a phone number, a calling code); read as their text. */
const NUMERIC_TEXT: readonly string[] = ['countryCode', 'mobile', 'membershipCard'];

export type ProfileField = (typeof TEXT_FIELDS)[number];

/** The member's profile as the profile pages read it; a field of the wrong type is absent. */
export type ProfileRecord = Partial<Record<ProfileField, string>>;

/** The profile reply as a record, or null when it is not one. */
export function readProfile(value: unknown): ProfileRecord | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const reply = value as Record<string, unknown>;
  const record: ProfileRecord = {};
  for (const field of TEXT_FIELDS) {
    const fieldValue = reply[field];
    if (typeof fieldValue === 'string') record[field] = fieldValue;
    else if (typeof fieldValue === 'number' && NUMERIC_TEXT.includes(field))
      record[field] = String(fieldValue);
  }
  return record;
}

/** The validity date in the United States medium form ("Dec 31, 2026") in both languages; empty when unreadable. */
export function validityDate(value: string | undefined): string {
  if (!value || Number.isNaN(new Date(value).getTime())) return '';
  return formatDate(value, 'mediumDate', 'en-US');
}

/** The region update reply's `data.region`, or null when the reply has none. */
export function updatedRegion(reply: unknown): string | null {
  const data = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['data'] : undefined;
  const region = data && typeof data === 'object' ? (data as Record<string, unknown>)['region'] : undefined;
  return typeof region === 'string' && region ? region : null;
}

/** A region of the editor's list: its id, and the name shown in both languages. */
export interface RegionChoice {
  _id: string;
  nameEnglish: string;
}

/** The region list reply; elements without a text id are passed over, a missing name shows as the id. */
export function readRegions(value: unknown): RegionChoice[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((region: unknown) => {
    const fields = region && typeof region === 'object' ? (region as Record<string, unknown>) : {};
    const id = fields['_id'];
    if (typeof id !== 'string' || !id) return [];
    const name = fields['nameEnglish'];
    return [{ _id: id, nameEnglish: typeof name === 'string' && name ? name : id }];
  });
}
