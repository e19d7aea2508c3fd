import { Type } from 'typebox';
import type { Db } from '../db/database.ts';
import { regionName } from '../repositories/regions.ts';
import type { Member } from '../repositories/sessions.ts';
import { userById, type UserRow } from '../repositories/users.ts';
import { now } from '../clock.ts';
import { TextOrNull } from './records.ts';
import { unauthorised } from './refusal.ts';

/** The member's record as the app reads it. */
export const Profile = Type.Object({
  _id: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  email: Type.String(),
  countryCode: Type.String(),
  mobile: Type.String(),
  region: TextOrNull,
  regionName: TextOrNull,
  image: TextOrNull,
  membershipCard: TextOrNull,
  validDate: TextOrNull,
  status: Type.Number(),
  local_offers_status: Type.Number(),
  companyID: TextOrNull,
  wlcID: TextOrNull,
});

export function profileOf(db: Db, user: UserRow) {
  return {
    _id: user.id,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    countryCode: user.country_code,
    mobile: user.mobile,
    region: user.region_id,
    regionName: user.region_id ? regionName(db, user.region_id) : null,
    image: user.image,
    membershipCard: user.membership_card,
    validDate: user.valid_date,
    status: user.status,
    local_offers_status: user.local_offers_status,
    companyID: user.company_id,
    wlcID: user.wlc_id,
  };
}

/** The caller's own profile; an account no longer there answers as a dead session. */
export function ownProfile(db: Db, member: Member) {
  const user = userById(db, member.id);
  if (!user) throw unauthorised();
  return profileOf(db, user);
}

/** What a card lookup hands to the activation steps: the fields of the personal-details form, no more. */
export const CardAccount = Type.Object({
  _id: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  email: Type.String(),
  region: TextOrNull,
  mobile: Type.String(),
});

export function cardAccountOf(user: UserRow) {
  return {
    _id: user.id,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    region: user.region_id,
    mobile: user.mobile,
  };
}

/** "0" in order, "1" blocked by the administrator, "2" expired. */
export function cardStatus(user: UserRow, at = now()): '0' | '1' | '2' {
  if (user.card_state === 'blocked') return '1';
  if (user.card_valid_until && new Date(user.card_valid_until) < at) return '2';
  return '0';
}
