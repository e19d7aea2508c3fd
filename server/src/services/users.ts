import { sql, type Db } from '../db/database.ts';

export interface UserRow {
  id: string;
  email: string;
  password_salt: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  country_code: string;
  mobile: string;
  region_id: string | null;
  image: string | null;
  membership_card: string | null;
  card_state: 'none' | 'pending' | 'active' | 'blocked';
  card_valid_until: string | null;
  card_looked_up_at: string | null;
  status: number;
  valid_date: string | null;
  local_offers_status: number;
  company_id: string | null;
  wlc_id: string | null;
  verified: number;
  subscription_active: number;
  deleted_at: string | null;
}

export const normalEmail = (email: string) => email.trim().toLowerCase();

export function userById(db: Db, id: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as UserRow | undefined;
}

export function userByEmail(db: Db, email: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE email = ?').get(normalEmail(email)) as UserRow | undefined;
}

export function userByCard(db: Db, cardNumber: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE membership_card = ? AND deleted_at IS NULL').get(
    cardNumber.trim(),
  ) as UserRow | undefined;
}

/** The member's record as the app reads it. */
export function profileOf(db: Db, user: UserRow) {
  const region = user.region_id
    ? (sql(db, 'SELECT name_en FROM regions WHERE id = ?').get(user.region_id) as
        { name_en: string } | undefined)
    : undefined;
  return {
    _id: user.id,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    countryCode: user.country_code,
    mobile: user.mobile,
    region: user.region_id,
    regionName: region?.name_en ?? null,
    image: user.image,
    membershipCard: user.membership_card,
    validDate: user.valid_date,
    status: user.status,
    local_offers_status: user.local_offers_status,
    companyID: user.company_id,
    wlcID: user.wlc_id,
  };
}

/** What a card lookup hands to the activation steps. */
export function cardAccountOf(user: UserRow) {
  return {
    _id: user.id,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    region: user.region_id,
    mobile: user.mobile,
    countryCode: user.country_code,
    membershipCard: user.membership_card,
  };
}

/** "0" in order, "1" blocked by the administrator, "2" expired. */
export function cardStatus(user: UserRow, now = new Date()): '0' | '1' | '2' {
  if (user.card_state === 'blocked') return '1';
  if (user.card_valid_until && new Date(user.card_valid_until) < now) return '2';
  return '0';
}
