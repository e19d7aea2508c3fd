import { isRecord } from './records';

/** The member's record as the profile endpoint returns it (fields the app reads); a field of the wrong type is absent. */
export interface UserProfile {
  _id?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  countryCode?: string;
  mobile?: string;
  region?: string;
  regionName?: string;
  image?: string;
  membershipCard?: string;
  validDate?: string;
  status?: number | string;
  local_offers_status?: number | string;
  companyID?: string;
  wlcID?: string;
}

const PROFILE_TEXTS = [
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
  'companyID',
  'wlcID',
] as const;
/** Fields a reply may carry as numbers (a phone number, a calling code, a card number); read as their text. */
const NUMERIC_TEXTS: readonly string[] = ['countryCode', 'mobile', 'membershipCard'];

/** The profile reply as a record; null when it is not one (an array, a text, nothing). */
export function readUserProfile(value: unknown): UserProfile | null {
  if (!isRecord(value)) return null;
  const profile: UserProfile = {};
  for (const field of PROFILE_TEXTS) {
    const fieldValue = value[field];
    if (typeof fieldValue === 'string') profile[field] = fieldValue;
    else if (typeof fieldValue === 'number' && NUMERIC_TEXTS.includes(field))
      profile[field] = String(fieldValue);
  }
  for (const field of ['status', 'local_offers_status'] as const) {
    const fieldValue = value[field];
    if (typeof fieldValue === 'number' || typeof fieldValue === 'string') profile[field] = fieldValue;
  }
  return profile;
}

/** What a fresh profile says of the membership. */
export type MembershipState = 'active' | 'expired' | 'inactive';

/** Loose comparison with 1: "1" as text counts too. */
export function isOne(value: unknown): boolean {
  return Number(value) === 1;
}

/** Within validity when `validDate` is now or later; a missing or unreadable date counts as passed. */
export function membershipState(
  profile: Pick<UserProfile, 'validDate' | 'status'>,
  now = new Date(),
): MembershipState {
  const validUntil = profile.validDate ? new Date(profile.validDate).getTime() : NaN;
  if (!(validUntil >= now.getTime())) return 'expired';
  return isOne(profile.status) ? 'active' : 'inactive';
}
