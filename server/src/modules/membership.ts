/*
 * Takes a visitor from card lookup or registration to a session, and lets a member change the
 * profile. Routes that take a card number share one count per address, while sign-in, registration
 * and password reset each have their own. Activation and profile change use the same address: the
 * presence of a token decides which one runs, first in the hooks and again in the handler.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { say } from '../http/lang.ts';
import { noStore } from '../http/security.ts';
import {
  CardNumber,
  Email,
  Err,
  Id,
  IdParams,
  Mobile,
  Msg,
  Nullable,
  Password,
  Text,
} from '../http/schemas.ts';
import { listRegions } from '../repositories/regions.ts';
import {
  accountOpenToActivation,
  activateAccount,
  canResetPassword,
  lookUpCard,
  register,
  signIn,
  updateProfile,
} from '../services/accounts.ts';
import { TextOrNull } from '../services/records.ts';
import { CardAccount, cardAccountOf, Profile, profileOf } from '../services/users.ts';

/**
 * Shared by registration and the account update, where `Type.Partial` makes every field optional.
 * `_id` lists the empty string apart because `Id` needs at least one character. `countryCode`
 * takes digits alone: "33" passes, "+33" does not.
 */
const AccountFields = {
  _id: Type.Optional(Type.Union([Id, Type.String({ maxLength: 0 }), Type.Null()])),
  firstName: Text(100),
  lastName: Text(100),
  email: Email,
  mobile: Mobile,
  region: Id,
  countryCode: Type.String({ pattern: '^[0-9]{1,4}$' }),
};
/**
 * Only the length is bounded, to 13 characters; an empty string passes the schema and reaches
 * `lookUpCard`.
 */
const CardBody = Type.Object({ cardNumber: CardNumber });
const CardReply = { 200: Type.Object({ data: CardAccount }) };

/** Sign-in, registration, card activation, profile changes and the password reset request. */
export const membershipModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db, settings, attemptLimit, cardAttempts } = app;
  const pictures = { dir: app.uploadsDir, perDay: settings.pictureUploadsPerDay };
  const signInPace = {
    freeFailures: settings.signInFreeFailures,
    delayMs: settings.signInDelayMs,
    delayMaxMs: settings.signInDelayMaxMs,
  };

  // Both paths give the same answer and draw on the same count: with a maximum of 10, six calls to
  // one and four to the other use it up, and the eleventh is refused before its body is read.
  for (const path of ['/GetUserByCardNumberNew', '/GetUserByCardNumber']) {
    app.post(
      path,
      { onRequest: cardAttempts, schema: { body: CardBody, response: CardReply } },
      async (request) => ({ data: cardAccountOf(lookUpCard(db, request.body.cardNumber)) }),
    );
  }

  app.post(
    '/login_v3',
    {
      config: attemptLimit,
      schema: {
        body: Type.Object({
          username: Text(254),
          password: Password,
          rememberMe: Type.Optional(Type.Boolean()),
          deviceToken: Type.Optional(Nullable(Text(4096))),
          role: Type.Optional(Text(20)),
        }),
        response: {
          200: Type.Object({ token: Type.String(), region: TextOrNull, company_status: Type.Number() }),
        },
      },
    },
    async (request, reply) => {
      // A failed sign-in throws here, so the `no-store` header is set only on a reply that carries
      // a token.
      const session = await signIn(db, settings.sessionDays, signInPace, request.body);
      noStore(reply);
      return session;
    },
  );

  app.get(
    '/region',
    {
      schema: {
        response: {
          200: Type.Array(
            Type.Object({ _id: Type.String(), nameEnglish: Type.String(), nameFrench: Type.String() }),
          ),
        },
      },
    },
    async () => listRegions(db),
  );

  // The second `countryCode` replaces the one from the spread and makes it optional here; names,
  // email, mobile and region stay required.
  app.post(
    '/register',
    {
      config: attemptLimit,
      schema: {
        body: Type.Object({
          ...AccountFields,
          countryCode: Type.Optional(AccountFields.countryCode),
          password: Password,
          confirmPassword: Password,
          role: Type.Optional(Text(20)),
          username: Type.Optional(Nullable(Text(254))),
        }),
        response: { 200: Msg },
      },
    },
    async (request) => {
      await register(db, request.body);
      return { msg: say(request, 'Your account has been created.', 'Votre compte a été créé.') };
    },
  );

  // With a token: the member's own profile change; without: the last step of a card activation. A
  // token that is not live, or an account not open to activation, is refused before the form is read.
  app.post(
    '/updateUserAccount/:id',
    {
      config: { member: 'whenSent' },
      // Without a token the card number was the proof: counted with the card lookups.
      onRequest: async (request) => {
        // With a token, the member hook decides: it runs after this one and refuses a token that
        // is not live. Both hooks take an empty header for a missing one.
        if (request.headers.authorization) return;
        // Counted before the account is looked at, so that a try with an id not open to activation
        // uses up the count too.
        await cardAttempts(request);
        accountOpenToActivation(db, settings.activationWindowMinutes, request.params.id);
      },
      schema: {
        params: IdParams,
        body: Type.Partial(Type.Object({ ...AccountFields, password: Password, image: Type.Unknown() })),
        response: { 200: Type.Object({ msg: Type.String(), data: Profile }) },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      // A null caller can only mean that no token was sent, since 'whenSent' has already refused a
      // dead one. An expired session therefore never falls through to the activation branch.
      const user = request.caller
        ? await updateProfile(db, pictures, request.member, id, request.body)
        : await activateAccount(db, settings.activationWindowMinutes, id, request.body);
      noStore(reply);
      return {
        msg: say(request, 'Your account is updated.', 'Votre compte est mis à jour.'),
        data: profileOf(db, user),
      };
    },
  );

  app.post(
    '/forgetPassword',
    {
      config: attemptLimit,
      schema: { body: Type.Object({ email: Email }), response: { 200: Type.Union([Msg, Err]) } },
    },
    async (request) => {
      // Answered with status 200, which is why the response schema is a union of `Msg` and `Err`.
      if (!canResetPassword(db, request.body.email)) return { err: 'User Not found' };
      // The reference server sends no mail; the address stays out of the log.
      request.log.info('password reset requested');
      return {
        msg: say(request, 'A reset mail has been sent.', 'Un e-mail de réinitialisation a été envoyé.'),
      };
    },
  );
};
