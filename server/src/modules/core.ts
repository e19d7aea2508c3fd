import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { CardNumber, Nullable } from '../http/schemas.ts';
import { noStore } from '../http/security.ts';
import { userById } from '../repositories/users.ts';
import { cardStatus, ownProfile, Profile } from '../services/users.ts';
import { AppVersions, appVersions } from '../services/versions.ts';

/** Start-up calls of the app: the published version, the card check and the member's own record. */
export const coreModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db, cardStatusAttempts } = app;

  app.get('/version', { schema: { response: { 200: AppVersions } } }, async () => appVersions(db));

  app.post(
    '/GetCardStatus',
    // Only the caller's own card is checked, whatever number the body holds (the app sends its
    // stored one): without a session the answer is "0", nothing to end, so it tells no one which
    // cards exist. Counted once the caller is known, before the body is read.
    {
      config: { member: 'optional' },
      preParsing: async (request, _reply, payload) => {
        await cardStatusAttempts(request);
        return payload;
      },
      schema: {
        body: Type.Object({ cardNumber: Nullable(CardNumber) }),
        response: { 200: Type.Object({ msg: Type.String() }) },
      },
    },
    async (request) => {
      const user = request.caller && userById(db, request.caller.id);
      return { msg: user?.membership_card ? cardStatus(user) : '0' };
    },
  );

  app.get(
    '/users/1234567890',
    { config: { member: 'required' }, schema: { response: { 200: Profile } } },
    async (request, reply) => {
      const profile = ownProfile(db, request.member);
      noStore(reply);
      return profile;
    },
  );
};
