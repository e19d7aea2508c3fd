/*
 * Declares the account routes and leaves the rules behind them to the account services. The
 * schemas check the shape of each body first; the handlers then pass on the database, the request
 * and the settings needed, and turn the outcome into a reply. Card lookup, sign-in and password
 * reset carry the attemptLimit config. One update route serves both members and people activating
 * a card, and picks the path by the Authorization header.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { say } from '../http/lang.ts';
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
  TextOrNull,
} from '../http/schemas.ts';
import { listRegions } from '../repositories/regions.ts';
import { userByEmail } from '../repositories/users.ts';
import { activateAccount, lookUpCard, register, signIn, updateProfile } from '../services/accounts.ts';
import { CardAccount, cardAccountOf, Profile, profileOf } from '../services/users.ts';

/**
 * Spread into the bodies of both registration and account update, so a change here alters both.
 * _id may also be an empty string or null, and countryCode is one to four digits without a plus
 * sign.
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
const CardBody = Type.Object({ cardNumber: CardNumber });
const CardReply = { 200: Type.Object({ data: CardAccount }) };

/** Sign-in, registration, card activation, profile changes and the password reset request. */
export const membershipModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db, settings, attemptLimit } = app;

  // Both paths share one handler and one schema, so their replies cannot drift apart.
  for (const path of ['/GetUserByCardNumberNew', '/GetUserByCardNumber']) {
    app.post(
      path,
      { config: attemptLimit, schema: { body: CardBody, response: CardReply } },
      async (request) => ({ data: cardAccountOf(lookUpCard(db, request, request.body.cardNumber)) }),
    );
  }

  // signIn gets the whole body, and its result goes out unmapped; the serialiser writes only the
  // three fields declared for status 200.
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
    async (request) => signIn(db, settings.sessionDays, request.body),
  );

  // Rows go out as the repository returns them, so their property names have to match this schema.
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

  // The second countryCode replaces the one from the spread and makes it optional here, so it must
  // stay after the spread.
  app.post(
    '/register',
    {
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
      // Awaited so that the success message is sent only once registration has finished; a
      // rejection skips it.
      await register(db, request, request.body);
      return { msg: say(request, 'Your account has been created.', 'Votre compte a été créé.') };
    },
  );

  // With a token: the member's own profile change; without: the last step of a card activation.
  app.post(
    '/updateUserAccount/:id',
    {
      config: { member: 'optional' },
      schema: {
        params: IdParams,
        body: Type.Partial(Type.Object({ ...AccountFields, password: Password, image: Type.Unknown() })),
        response: { 200: Type.Object({ msg: Type.String(), data: Profile }) },
      },
    },
    async (request) => {
      const { id } = request.params;
      // The presence of the header decides, not the validity of the session. A request with an
      // outdated token is therefore handled as a profile change and never falls through to an
      // activation.
      const user = request.headers.authorization
        ? await updateProfile(db, request, app.uploadsDir, request.member, id, request.body)
        : await activateAccount(db, request, settings.activationWindowMinutes, id, request.body);
      // The profile is built from the user that the chosen service returned, so it reflects the
      // record after the change.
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
      const user = userByEmail(db, request.body.email);
      // An unknown address, a deleted account and one without a password hash get the same answer.
      // It goes out with status 200, which is why the response schema is a union of Msg and Err.
      if (!user || user.deleted_at || !user.password_hash) return { err: 'User Not found' };
      // The reference server sends no mail; the address stays out of the log.
      request.log.info('password reset requested');
      return {
        msg: say(request, 'A reset mail has been sent.', 'Un e-mail de réinitialisation a été envoyé.'),
      };
    },
  );
};
