import { Bilingual } from './bilingual';

/** The length an account's password must have whenever one is chosen (registration, activation, change). */
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 14;

/** The sign-in refuses passwords shorter than this, so no current password can be. */
export const SIGN_IN_PASSWORD_MIN_LENGTH = 5;

/** True when a new password has an accepted length. */
export function passwordLengthOk(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}

export type NewPasswordProblem = 'incomplete' | 'length' | 'mismatch';

/** Why a new password typed twice cannot be sent, checked in this order; null when it can. */
export function newPasswordProblem(password: string, confirmPassword: string): NewPasswordProblem | null {
  if (!password || !confirmPassword) return 'incomplete';
  if (!passwordLengthOk(password)) return 'length';
  if (confirmPassword !== password) return 'mismatch';
  return null;
}

/** What the forms that choose a new password say for an incomplete form and a confirmation that differs. */
export const NEW_PASSWORD_MESSAGES = {
  fillAllDetails: { en: 'Please fill all details.', fr: 'Complétez tous les champs.' },
  passwordSame: { en: 'Password should be same.', fr: 'Le mot de passe doit être le même.' },
} satisfies Record<string, Bilingual>;
