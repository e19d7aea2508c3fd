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
  sign_in_failures: number;
  sign_in_wait_until: string | null;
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

/** Sets the first password of a card account and makes its card active; false when it is no longer awaiting. */
export function activateCard(db: Db, userId: string, salt: string, hash: string): boolean {
  const { changes } = sql(
    db,
    `UPDATE users SET password_salt = ?, password_hash = ?, card_state = 'active', card_looked_up_at = NULL, verified = 1
     WHERE id = ? AND card_state = 'pending' AND password_hash IS NULL`,
  ).run(salt, hash, userId);
  return changes === 1;
}

export function setPassword(db: Db, userId: string, salt: string, hash: string): void {
  sql(db, 'UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?').run(salt, hash, userId);
}

/**
 * Marks the account deleted and erases what says who its owner was: the e-mail address (replaced by a
 * text no address can match, so the address is free again), password, names, mobile, region, picture
 * and card number.
 */
export function eraseAccount(db: Db, userId: string): void {
  sql(
    db,
    `UPDATE users SET deleted_at = ?, email = 'deleted-' || id, password_salt = NULL, password_hash = NULL,
       first_name = '', last_name = '', mobile = '', country_code = '', region_id = NULL, image = NULL,
       membership_card = NULL, card_looked_up_at = NULL, sign_in_failures = 0, sign_in_wait_until = NULL
     WHERE id = ? AND deleted_at IS NULL`,
  ).run(nowIso(), userId);
}

/**
 * Counts a sign-in attempt on the account as a failure, unless it is still waiting after earlier ones;
 * `waitAfter` gives the wait the new count brings. False when the attempt must wait.
 */
export function takeSignInAttempt(
  db: Db,
  userId: string,
  now: Date,
  waitAfter: (failures: number) => number,
): boolean {
  return db.transaction(() => {
    const row = sql(db, 'SELECT sign_in_failures, sign_in_wait_until FROM users WHERE id = ?').get(userId) as
      Pick<UserRow, 'sign_in_failures' | 'sign_in_wait_until'> | undefined;
    if (!row || (row.sign_in_wait_until && row.sign_in_wait_until > now.toISOString())) return false;
    const failures = row.sign_in_failures + 1;
    const wait = waitAfter(failures);
    sql(db, 'UPDATE users SET sign_in_failures = ?, sign_in_wait_until = ? WHERE id = ?').run(
      failures,
      wait ? new Date(now.getTime() + wait).toISOString() : null,
      userId,
    );
    return true;
  })();
}

export function clearSignInFailures(db: Db, userId: string): void {
  sql(db, 'UPDATE users SET sign_in_failures = 0, sign_in_wait_until = NULL WHERE id = ?').run(userId);
}
