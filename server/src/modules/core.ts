import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { fail } from '../http/errors.ts';
import { CardNumber, Nullable } from '../http/schemas.ts';
import { allSettings } from '../repositories/settings.ts';
import { userByCard, userById } from '../repositories/users.ts';
import { cardStatus, Profile, profileOf } from '../services/users.ts';

/** Start-up calls of the app: the published version, the card check and the member's own record. */
export const coreModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db, attemptLimit } = app;

  app.get(
    '/version',
    {
      schema: {
        response: {
          200: Type.Array(
            Type.Object({
              android_version: Type.String(),
              ios_version: Type.String(),
              android_url: Type.String(),
              ios_url: Type.String(),
              delete_button: Type.Number(),
            }),
          ),
        },
      },
    },
    async () => {
      const settings = allSettings(db);
      return [
        {
          android_version: settings.android_version ?? '',
          ios_version: settings.ios_version ?? '',
          android_url: settings.android_url ?? '',
          ios_url: settings.ios_url ?? '',
          delete_button: Number(settings.delete_button ?? 0),
        },
      ];
    },
  );

  app.post(
    '/GetCardStatus',
    // Limited like the card lookups: the answer tells which card numbers exist.
    {
      config: { ...attemptLimit, member: 'optional' },
      schema: {
        body: Type.Object({ cardNumber: Nullable(CardNumber) }),
        response: { 200: Type.Object({ msg: Type.String() }) },
      },
    },
    async (request) => {
      const number = request.body.cardNumber?.trim();
      // Without a number, a signed-in member's own card is checked.
      const caller = request.caller;
      const user = number ? userByCard(db, number) : caller && userById(db, caller.id);
      if (!user?.membership_card) throw fail(404, 'Membership card is not valid.');
      return { msg: cardStatus(user) };
    },
  );

  app.get(
    '/users/1234567890',
    { config: { member: 'required' }, schema: { response: { 200: Profile } } },
    async (request) => {
      const user = userById(db, request.member.id);
      if (!user) throw fail(401, 'Authentification error');
      return profileOf(db, user);
    },
  );
};
