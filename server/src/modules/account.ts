/*
 * Handles the two changes a signed-in member makes to the account itself. Both routes require a
 * live session, so `request.member` is set when a handler runs, and each waits for its service
 * before confirming in the request's language.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { say } from '../http/lang.ts';
import { IdParams, Msg, Password } from '../http/schemas.ts';
import { changePassword, deleteAccount } from '../services/member-account.ts';
import { fail } from '../services/refusal.ts';

/** The signed-in member's own account: changing its password and deleting it. */
export const accountModule: FastifyPluginAsyncTypebox = async (app) => {
  // Read while the module registers: the limits plugin must have decorated `app` by then, or the
  // spread below would add no limit.
  const { db, attemptLimit } = app;

  app.post(
    '/changepassword',
    {
      // Limited: the old password could otherwise be guessed with a stolen session.
      config: { ...attemptLimit, member: 'required' },
      schema: {
        body: Type.Object({ password: Password, confirmPassword: Password, oldPassword: Password }),
        response: { 200: Msg },
      },
    },
    async (request) => {
      await changePassword(db, request.member, request.body);
      return { msg: say(request, 'Your password has been changed.', 'Votre mot de passe a été modifié.') };
    },
  );

  app.put(
    '/users/:id',
    {
      config: { member: 'required' },
      schema: { params: IdParams, body: Type.Object({ isDeleted: Type.Boolean() }), response: { 200: Msg } },
    },
    async (request) => {
      // The schema admits both booleans; `false` stops here with a 400, and only `true` goes on to
      // the deletion.
      if (!request.body.isDeleted) throw fail(400, 'Nothing to change.', 'Rien à modifier.');
      await deleteAccount(db, app.uploadsDir, request.member, request.params.id);
      return { msg: say(request, 'Your account has been deleted.', 'Votre compte a été supprimé.') };
    },
  );
};
