/*
 * Reads and writes the users table with parameterised SQL, one statement per function. Emails pass
 * through normalEmail on insert, on contact change and on lookup, so the stored and the searched
 * form agree. Lookups give the whole row or undefined, and a deleted account stays in the table
 * with deleted_at set.
 */
import { newId, nowIso, sql, type Db } from '../db/database.ts';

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

/**
 * Unlike the lookups by id and by card, this one has no deleted_at filter, so a deleted account
 * comes back too and the caller has to look at deleted_at.
 */
export function userByEmail(db: Db, email: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE email = ?').get(normalEmail(email)) as UserRow | undefined;
}

export function userByCard(db: Db, cardNumber: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE membership_card = ? AND deleted_at IS NULL').get(
    cardNumber.trim(),
  ) as UserRow | undefined;
}

export interface NewUser {
  email: string;
  salt: string;
  hash: string;
  firstName: string;
  lastName: string;
  mobile: string;
  region: string;
}

/**
 * Columns left out here, such as card_state and status, take the defaults of the table.
 */
export function insertUser(db: Db, user: NewUser): void {
  sql(
    db,
    `INSERT INTO users (id, email, password_salt, password_hash, first_name, last_name, mobile, region_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    newId(),
    normalEmail(user.email),
    user.salt,
    user.hash,
    user.firstName,
    user.lastName,
    user.mobile,
    user.region,
    nowIso(),
  );
}

export interface ContactChanges {
  email?: string;
  mobile?: string;
  region?: string;
  countryCode?: string;
  /** Stored picture value. */
  image?: string;
}

/** Names stay as the network holds them; absent fields keep their value. */
export function updateContact(db: Db, userId: string, changes: ContactChanges): void {
  // COALESCE keeps the column when null is bound, so absent fields go in as null and no field can
  // be cleared to NULL here. An empty string is not null and does overwrite.
  sql(
    db,
    `UPDATE users SET email = COALESCE(?, email), mobile = COALESCE(?, mobile), region_id = COALESCE(?, region_id),
     country_code = COALESCE(?, country_code), image = COALESCE(?, image) WHERE id = ?`,
  ).run(
    changes.email === undefined ? null : normalEmail(changes.email),
    changes.mobile ?? null,
    changes.region ?? null,
    changes.countryCode ?? null,
    changes.image ?? null,
    userId,
  );
}

export function markCardLookedUp(db: Db, userId: string): void {
  sql(db, 'UPDATE users SET card_looked_up_at = ? WHERE id = ?').run(nowIso(), userId);
}

/** Sets the first password of a card account and makes its card active. */
export function activateCard(db: Db, userId: string, salt: string, hash: string): void {
  // One statement changes password, card state and verified flag together, and drops the time set
  // by markCardLookedUp.
  sql(
    db,
    `UPDATE users SET password_salt = ?, password_hash = ?, card_state = 'active', card_looked_up_at = NULL, verified = 1
     WHERE id = ?`,
  ).run(salt, hash, userId);
}
