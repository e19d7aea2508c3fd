/*
 * Checks the plain functions behind the login form: the request body, the rule that makes the form
 * valid, and the text shown for a refusal. They hold no state and need no Angular setup, so each
 * case is a direct call compared with its result.
 */
import { loginFailureMessage, loginFormValid, signInBody } from './sign-in';

describe('signInBody', () => {
  it('leaves rememberMe out when the member did not touch the box', () => {
    const body = signInBody('camille@tavelon-demo.fr', 'Tavelon26', null);
    expect(body).toEqual({
      username: 'camille@tavelon-demo.fr',
      password: 'Tavelon26',
      deviceToken: null,
      role: 'USERS',
    });
    // `toEqual` treats a key holding undefined as absent, so it would also accept `rememberMe:
    // undefined`; this `in` test is what proves the key was not added.
    expect('rememberMe' in body).toBe(false);
  });

  it.each([true, false])('sends the last state of the box (%s) and the push token', (rememberMe) => {
    expect(signInBody('u', 'p', 'push-1', rememberMe)).toEqual({
      username: 'u',
      password: 'p',
      rememberMe,
      deviceToken: 'push-1',
      role: 'USERS',
    });
  });
});

describe('loginFormValid', () => {
  // The minimum is 5 characters: 'abcde' passes and 'abcd' fails. A user name of two spaces is
  // trimmed to nothing and fails despite its valid password.
  it.each([
    ['a@b.fr', 'abcde', true],
    ['a@b.fr', 'abcd', false],
    ['', 'abcdef', false],
    ['  ', 'abcdef', false],
    ['a@b.fr', '', false],
  ])('%j with password %j: %s', (username, password, valid) => {
    expect(loginFormValid(username, password)).toBe(valid);
  });
});

describe('loginFailureMessage', () => {
  // The lookup needs the server's exact text as its key, down to the final full stop, which the
  // English message then drops.
  const notVerified =
    'You are not verified. Please verify you account by clicking on th activation link on your email.';
  it.each([
    ['Invalid credentials.', 'invalid username or password', 'identifiant ou mot de passe invalide'],
    ['subscription', 'your membership has expired', 'votre adhésion est arrivée à expiration'],
    [
      notVerified,
      'You are not verified. Please verify you account by clicking on th activation link on your email',
      'Vous nêtes pas vérifié. Veuillez vérifier votre compte en cliquant sur le lien d activation figurant dans votre e-mail.',
    ],
    [
      'This credential are not exist.',
      'This credential are not exist.',
      'Ce titre de compétence n existe pas.',
    ],
  ])('%j becomes its message in English and French (and French for any other language)', (err, en, fr) => {
    expect(loginFailureMessage(err, 'en')).toBe(en);
    expect(loginFailureMessage(err, 'fr')).toBe(fr);
    expect(loginFailureMessage(err, 'de')).toBe(fr);
  });

  it('passes any other text on as it came, and no text as none', () => {
    expect(loginFailureMessage('Too many attempts. Please wait a moment and try again.', 'fr')).toBe(
      'Too many attempts. Please wait a moment and try again.',
    );
    expect(loginFailureMessage(undefined, 'en')).toBeUndefined();
  });
});
