/**
 * A request refused by a rule: the status it is answered with and its text in both languages of the app.
 * The error handler (`http/errors.ts`) answers it as `{ err }` in the language the request asks for.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly en: string,
    readonly fr: string = en,
  ) {
    super(en);
  }
}

/** A text in both languages of the app. */
export type Texts = Pick<Refusal, 'en' | 'fr'>;

/** A refusal; without a French text the English one is answered in both languages. */
export const fail = (statusCode: number, en: string, fr?: string) => new Refusal(statusCode, en, fr);

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a moment and try again.';
/** The refusal of a limited endpoint called too often, whichever limit counted it. */
export const tooManyAttempts = () => fail(429, TOO_MANY_ATTEMPTS);

/** The refusal of a request without a live session, as the app recognises it. */
export const unauthorised = () => fail(401, 'Authentification error');
