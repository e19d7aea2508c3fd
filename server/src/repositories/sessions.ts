/*
 * Opens, resolves and ends sessions. openSession stores a hash and returns the token itself;
 * memberByToken hashes what it receives and looks for that row, so both must use the same
 * hashToken.
 */
import { createHash, randomBytes } from 'node:crypto';
import { sql, type Db } from '../db/database.ts';
import { now } from '../clock.ts';

export interface Member {
  id: string;
  companyId: string | null;
  wlcId: string | null;
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Issues a session token; only its hash is kept. */
export function openSession(db: Db, userId: string, deviceToken: string | null, days: number): string {
  const token = randomBytes(32).toString('hex');
  const at = now();
  const expires = new Date(at.getTime() + days * 86_400_000);
  // Each new session also clears expired ones, whoever they belong to.
  sql(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(at.toISOString());
  sql(
    db,
    'INSERT INTO sessions (token_hash, user_id, device_token, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, deviceToken, at.toISOString(), expires.toISOString());
  return token;
}

/** The member of a live session token, or null. */
export function memberByToken(db: Db, token: string | undefined): Member | null {
  // Issued tokens have 64 hex characters, so overlong input is refused before any hashing or
  // query.
  if (!token || token.length > 200) return null;
  // A session ends exactly at expires_at, matching the <= of the clean-up; ISO strings in UTC sort
  // in time order.
  const row = sql(
    db,
    `SELECT u.id, u.company_id AS companyId, u.wlc_id AS wlcId FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ? AND u.deleted_at IS NULL`,
  ).get(hashToken(token), now().toISOString()) as Member | undefined;
  return row ?? null;
}

export function endAllSessions(db: Db, userId: string): void {
  sql(db, 'DELETE FROM sessions WHERE user_id = ?').run(userId);
}
