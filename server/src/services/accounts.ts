import { isUniqueViolation, type Db } from '../db/database.ts';
import { companyById } from '../repositories/companies.ts';
import { regionExists } from '../repositories/regions.ts';
import { openSession, type Member } from '../repositories/sessions.ts';
import {
  activateCard,
  clearSignInFailures,
  insertUser,
  markCardLookedUp,
  normalEmail,
  takeSignInAttempt,
  updateContact,
  userByCard,
  userByEmail,
  userById,
  type ContactChanges,
  type NewUser,
  type UserRow,
} from '../repositories/users.ts';
import { isWellFormedCardNumber } from './card-numbers.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { replaceProfilePicture, type PictureStore } from './pictures.ts';
import { fail, tooManyAttempts } from './refusal.ts';
import { now } from '../clock.ts';

export const NOT_VERIFIED =
  'You are not verified. Please verify you account by clicking on th activation link on your email.';

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 14;

function checkPassword(value: string): void {
  if (value.length < PASSWORD_MIN || value.length > PASSWORD_MAX)
    throw fail(
      400,
      'Password should be 6-14 characters',
      'Le mot de passe doit comporter entre 6 et 14 caractères',
    );
}

/** A new password chosen by the member: the length rule, and typed the same twice. */
export function checkNewPassword(password: string, confirmPassword: string): void {
  checkPassword(password);
  if (confirmPassword !== password)
    throw fail(400, 'Password should be same.', 'Le mot de passe doit être le même.');
}

const incomplete = () => fail(400, 'Please fill all details.', 'Complétez tous les champs.');

function checkRegion(db: Db, region: string | undefined): void {
  if (region !== undefined && !regionExists(db, region))
    throw fail(400, 'Unknown region.', 'Département inconnu.');
}

const emailInUse = () =>
  fail(409, 'This e-mail address is already in use.', 'Cette adresse e-mail est déjà utilisée.');

function checkEmailFree(db: Db, address: string, ownerId: string | null): void {
  const holder = userByEmail(db, address);
  if (holder && holder.id !== ownerId) throw emailInUse();
}

/** Runs a write that may take an e-mail address; another request that took it first makes it a 409. */
function claimingEmail<T>(write: () => T): T {
  try {
    return write();
  } catch (error) {
    if (isUniqueViolation(error)) throw emailInUse();
    throw error;
  }
}

/**
 * The salt and hash are left out because register computes them from the password.
 */
export interface Registration extends Omit<NewUser, 'salt' | 'hash'> {
  password: string;
  confirmPassword: string;
}

export async function register(db: Db, form: Registration): Promise<void> {
  checkNewPassword(form.password, form.confirmPassword);
  const firstName = form.firstName.trim();
  const lastName = form.lastName.trim();
  if (!firstName || !lastName) throw incomplete();
  checkRegion(db, form.region);
  checkEmailFree(db, form.email, null);
  const { salt, hash } = await hashPassword(form.password);
  // Checked again by the unique index: parallel registrations all pass the check above.
  claimingEmail(() => insertUser(db, { ...form, firstName, lastName, salt, hash }));
}

/** A card lookup reveals the account only while its card awaits activation, and opens the activation window. */
export function lookUpCard(db: Db, number: string): UserRow {
  const user = isWellFormedCardNumber(number.trim()) ? userByCard(db, number) : undefined;
  if (!user) throw fail(404, 'Membership card is not valid.');
  if (user.card_state === 'blocked')
    throw fail(
      403,
      'This card has been blocked. Please contact your works council.',
      'Cette carte a été bloquée. Veuillez contacter votre CSE.',
    );
  if (user.card_state !== 'pending' || user.password_hash)
    throw fail(
      409,
      'This card is already activated. Please sign in.',
      'Cette carte est déjà activée. Veuillez vous connecter.',
    );
  markCardLookedUp(db, user.id);
  return user;
}

export interface AccountForm extends Omit<ContactChanges, 'image'> {
  _id?: string | null;
  password?: string;
}

function checkChanges(db: Db, userId: string, form: AccountForm): void {
  if (form._id && form._id !== userId)
    throw fail(400, 'The account id does not match.', "L'identifiant du compte ne correspond pas.");
  checkRegion(db, form.region);
  if (form.email !== undefined) checkEmailFree(db, normalEmail(form.email), userId);
}

/**
 * Picks the four contact fields by name, so the password and `_id` of a form never reach
 * updateContact. Fields that weren't sent stay undefined.
 */
const contactOf = ({ email, mobile, region, countryCode }: AccountForm): ContactChanges => ({
  email,
  mobile,
  region,
  countryCode,
});

/** The signed-in member changes their own contact details, region and picture. */
export async function updateProfile(
  db: Db,
  pictures: PictureStore,
  member: Member,
  userId: string,
  form: AccountForm & { image?: unknown },
): Promise<UserRow> {
  if (member.id !== userId)
    throw fail(
      403,
      'You can only update your own account.',
      'Vous ne pouvez modifier que votre propre compte.',
    );
  checkChanges(db, userId, form);
  await replaceProfilePicture(db, pictures, userId, form.image, (image) =>
    claimingEmail(() => updateContact(db, userId, { ...contactOf(form), image })),
  );
  return userById(db, userId) as UserRow;
}

const signInFirst = () =>
  fail(401, 'Please sign in to update this account.', 'Veuillez vous connecter pour modifier ce compte.');

/** The account awaiting activation within the window its card lookup opened; refused otherwise. */
export function accountOpenToActivation(db: Db, windowMinutes: number, userId: string): UserRow {
  const user = userById(db, userId);
  if (!user || !awaitsActivation(user, windowMinutes)) throw signInFirst();
  return user;
}

/**
 * The last step of a card activation, without a session: allowed only within the window opened by
 * the card lookup; sets the first password and makes the card active.
 */
export async function activateAccount(
  db: Db,
  windowMinutes: number,
  userId: string,
  form: AccountForm,
): Promise<UserRow> {
  accountOpenToActivation(db, windowMinutes, userId);
  checkChanges(db, userId, form);
  if (!form.password) throw incomplete();
  checkPassword(form.password);
  const { salt, hash } = await hashPassword(form.password);
  const activated = claimingEmail(() =>
    db.transaction(() => {
      // A parallel activation of the same card may have finished while the password was hashed.
      if (!activateCard(db, userId, salt, hash)) return false;
      updateContact(db, userId, contactOf(form));
      return true;
    })(),
  );
  if (!activated) throw signInFirst();
  return userById(db, userId) as UserRow;
}

function awaitsActivation(user: UserRow, windowMinutes: number): boolean {
  if (user.card_state !== 'pending' || user.password_hash || !user.card_looked_up_at) return false;
  const age = now().getTime() - new Date(user.card_looked_up_at).getTime();
  return age <= windowMinutes * 60_000;
}

/** A password reset is open to a live account that has a password. */
export function canResetPassword(db: Db, email: string): boolean {
  const user = userByEmail(db, email);
  return Boolean(user && !user.deleted_at && user.password_hash);
}

export interface Credentials {
  username: string;
  password: string;
  deviceToken?: string | null;
  role?: string;
}

/** How failed sign-ins of one account slow the next attempts. */
export interface SignInPace {
  /** Failures allowed before each further attempt must wait. */
  freeFailures: number;
  /** The first wait, doubled with each further failure up to `delayMaxMs`. */
  delayMs: number;
  delayMaxMs: number;
}

/** The wait before the attempt after `failures` failures: none while they are few, then doubling. */
export function waitAfter(failures: number, pace: SignInPace): number {
  const over = failures - pace.freeFailures;
  return over <= 0 ? 0 : Math.min(pace.delayMs * 2 ** Math.min(over - 1, 30), pace.delayMaxMs);
}

/**
 * Checks the credentials and the account's state, then opens a session. Every attempt on an account
 * counts as a failure until its password is proven, so parallel guesses are counted too; past a few
 * failures the account takes one attempt per wait, growing with each failure and ended by a sign-in.
 */
export async function signIn(db: Db, sessionDays: number, pace: SignInPace, credentials: Credentials) {
  const user = userByEmail(db, credentials.username);
  if (user && !takeSignInAttempt(db, user.id, new Date(), (failures) => waitAfter(failures, pace)))
    throw tooManyAttempts();
  const passwordOk = await verifyPassword(
    credentials.password,
    user?.password_salt ?? null,
    user?.password_hash ?? null,
  );
  if (!user || !passwordOk || (credentials.role !== undefined && credentials.role !== 'USERS'))
    throw fail(401, 'Invalid credentials.');
  clearSignInFailures(db, user.id);
  if (user.deleted_at) throw fail(401, 'This credential are not exist.');
  if (!user.verified) throw fail(403, NOT_VERIFIED);
  if (!user.subscription_active) throw fail(403, 'subscription');
  const token = openSession(db, user.id, credentials.deviceToken ?? null, sessionDays);
  const company = user.company_id ? companyById(db, user.company_id) : undefined;
  return { token, region: user.region_id, company_status: company?.company_module_status ?? 0 };
}
