import { Bilingual } from '../core/bilingual';
import {
  NEW_PASSWORD_MESSAGES,
  NewPasswordProblem,
  SIGN_IN_PASSWORD_MIN_LENGTH,
  newPasswordProblem,
} from '../core/password-rule';

/** Messages the profile pages build in code; each is chosen with the English test. */
export const ACCOUNT_MESSAGES = {
  logoutDone: { en: 'Logout successful.', fr: 'Déconnexion réussie.' },
  ...NEW_PASSWORD_MESSAGES,
  passwordChanged: {
    en: 'Password changed successfully.',
    fr: 'Le mot de passe a été modifié avec succès.',
  },
  enterReason: { en: 'Please enter the reason.', fr: 'veuillez indiquer la raison.' },
  accountDeleted: { en: 'Account deleted successfully.', fr: 'Compte supprimé avec succès.' },
  profileUpdated: { en: 'User profile updated successfully.', fr: 'Profil mis à jour.' },
  photoFailed: { en: 'The photo could not be taken.', fr: "La photo n'a pas pu être prise." },
} satisfies Record<string, Bilingual>;

/** The support mail: on iOS without a subject, elsewhere with the subject "Ticket". */
export function supportMailLink(address: string, ios: boolean): string {
  return 'mailto:' + address + (ios ? '' : '?subject=Ticket');
}

/** The change-password form, its fields in the order the endpoint reads them. */
export interface PasswordChange {
  password: string;
  confirmPassword: string;
  oldPassword: string;
}

/**
 * Why the form cannot be sent, checked in this order; null when it can. The new password follows the
 * account's password rule: a shorter one would be refused at the next sign-in, locking the member out.
 */
export function passwordChangeProblem(form: PasswordChange): NewPasswordProblem | null {
  if (form.oldPassword.length < SIGN_IN_PASSWORD_MIN_LENGTH) return 'incomplete';
  return newPasswordProblem(form.password, form.confirmPassword);
}

export const DELETE_REASON_MIN_LENGTH = 10;

/** A reason of at least 10 characters, blanks around it not counted. */
export function reasonAccepted(reason: string): boolean {
  return reason.trim().length >= DELETE_REASON_MIN_LENGTH;
}

/** Whether the version record's `delete_button` lets the member delete the account: true, 1 or "1". */
export function deleteButtonShown(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

/** A reply that says the change was made: any value but an empty one. */
export function nonEmptyReply(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return false;
  if (typeof body === 'object') return Object.keys(body).length > 0;
  return true;
}

/** The editor's fields, as the update sends them. */
export interface ProfileUpdate {
  _id: string;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  region: string;
  countryCode: string;
}

/**
 * The profile update's multipart form: every field, also an empty one, in the order the endpoint reads
 * them, then the photo when one was picked.
 */
export function profileUpdateForm(fields: ProfileUpdate, photo?: Blob, random = Math.random): FormData {
  const form = new FormData();
  for (const name of ['_id', 'firstName', 'lastName', 'mobile', 'email', 'region', 'countryCode'] as const)
    form.append(name, fields[name]);
  if (photo) form.append('image', photo, `imageProfile${Math.floor(random() * 100)}.jpg`);
  return form;
}

/** The camera's base64 JPEG text as a picture file; null when the text is not base64. */
export function photoFromBase64(base64: string): Blob | null {
  const dataUrl = 'data:image/jpeg;base64,' + base64;
  const [head, data] = dataUrl.split(',');
  const type = head.substring(head.indexOf(':') + 1, head.indexOf(';'));
  try {
    const text = atob(data);
    if (!text) return null;
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type });
  } catch {
    return null;
  }
}
