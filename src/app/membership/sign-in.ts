import { Bilingual, englishTest } from '../core/bilingual';
import { SIGN_IN_PASSWORD_MIN_LENGTH } from '../core/password-rule';

/** The sign-in request. */
export interface SignInBody {
  username: string;
  password: string;
  /** Only when the member changed the "Remember me" box during this visit. */
  rememberMe?: boolean;
  deviceToken: string | null;
  role: 'USERS';
}

/** The sign-in reply: a `token` means the member is signed in. */
export interface SignInReply {
  token?: string;
  region?: string | null;
  company_status?: boolean | number | string | null;
}

export function signInBody(
  username: string,
  password: string,
  deviceToken: string | null,
  rememberMe?: boolean,
): SignInBody {
  const body: SignInBody = { username, password, deviceToken, role: 'USERS' };
  if (rememberMe !== undefined) body.rememberMe = rememberMe;
  return body;
}

/** Both fields given and a password of at least 5 characters. */
export function loginFormValid(username: string, password: string): boolean {
  return username.trim() !== '' && password.length >= SIGN_IN_PASSWORD_MIN_LENGTH;
}

const KNOWN_LOGIN_ERRORS: Record<string, Bilingual> = {
  'Invalid credentials.': { en: 'invalid username or password', fr: 'identifiant ou mot de passe invalide' },
  subscription: { en: 'your membership has expired', fr: 'votre adhésion est arrivée à expiration' },
  'You are not verified. Please verify you account by clicking on th activation link on your email.': {
    en: 'You are not verified. Please verify you account by clicking on th activation link on your email',
    fr: 'Vous nêtes pas vérifié. Veuillez vérifier votre compte en cliquant sur le lien d activation figurant dans votre e-mail.',
  },
  'This credential are not exist.': {
    en: 'This credential are not exist.',
    fr: 'Ce titre de compétence n existe pas.',
  },
};

/**
 * What a refused sign-in tells the member: the known server texts in the page's language,
 * any other text as it came, and undefined when the server sent none (the toast then shows the network error).
 */
export function loginFailureMessage(err: string | undefined, lang: string): string | undefined {
  const known = err === undefined ? undefined : KNOWN_LOGIN_ERRORS[err];
  return known ? englishTest(lang, known) : err;
}
