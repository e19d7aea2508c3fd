import type { FastifyInstance } from 'fastify';
import { allSettings, type AppContext } from '../context.ts';
import { memberOf, requireMember } from '../http/auth.ts';
import { fail } from '../http/errors.ts';
import { cardNumber, object } from '../http/schemas.ts';
import { cardStatus, profileOf, userByCard, userById } from '../services/users.ts';

/** Start-up calls of the app: the published version, the card check and the member's own record. */
export function coreRoutes(app: FastifyInstance, { db, attemptLimit }: AppContext): void {
  app.get('/nodejs/version', async () => {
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
  });

  app.post(
    '/nodejs/GetCardStatus',
    // Limited like the card lookups: the answer tells which card numbers exist.
    {
      config: attemptLimit,
      schema: { body: object({ cardNumber: { anyOf: [cardNumber, { type: 'null' }] } }, ['cardNumber']) },
    },
    async (request) => {
      const { cardNumber: number } = request.body as { cardNumber: string | null };
      // Without a number, a signed-in member's own card is checked.
      const member = number?.trim() ? null : memberOf(db, request);
      const user = number?.trim() ? userByCard(db, number) : member && userById(db, member.id);
      if (!user?.membership_card) throw fail(404, 'Membership card is not valid.');
      return { msg: cardStatus(user) };
    },
  );

  app.get('/nodejs/users/1234567890', async (request) => {
    const member = requireMember(db, request);
    const user = userById(db, member.id);
    if (!user) throw fail(401, 'Authentification error');
    return profileOf(db, user);
  });
}
