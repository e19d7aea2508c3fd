/** The member's record as the profile endpoint returns it (fields the app reads). */
export interface UserProfile {
  _id: string;
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  mobile: string;
  region: string;
  regionName: string;
  image: string | null;
  membershipCard: string | null;
  validDate: string;
  status: number | string;
  local_offers_status: number | string;
  companyID: string | null;
  wlcID: string | null;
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
