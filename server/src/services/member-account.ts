import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';
import { endAllSessions, endOtherSessions, type Member } from '../repositories/sessions.ts';
import { markDeleted, setPassword, userById } from '../repositories/users.ts';
import { checkNewPassword } from './accounts.ts';
import { hashPassword, verifyPassword } from './passwords.ts';

export interface PasswordChange {
  password: string;
  confirmPassword: string;
  oldPassword: string;
}

/**
 * Sets the member's new password once the old one is proven. The sessions opened elsewhere end, as
 * whoever knew the old password may hold one; the caller's own session is the app's to close.
 */
export async function changePassword(
  db: Db,
  request: FastifyRequest,
  member: Member,
  change: PasswordChange,
): Promise<void> {
  const user = userById(db, member.id);
  const oldOk = await verifyPassword(
    change.oldPassword,
    user?.password_salt ?? null,
    user?.password_hash ?? null,
  );
  if (!oldOk)
    throw fail(400, say(request, 'The old password is not correct.', "L'ancien mot de passe est incorrect."));
  checkNewPassword(request, change.password, change.confirmPassword);
  const { salt, hash } = await hashPassword(change.password);
  db.transaction(() => {
    setPassword(db, member.id, salt, hash);
    endOtherSessions(db, member.id, request.headers.authorization ?? '');
  })();
}

/** The member deletes their own account, and no other; its sessions end and it can no longer sign in. */
export function deleteAccount(db: Db, request: FastifyRequest, member: Member, accountId: string): void {
  if (accountId !== member.id)
    throw fail(
      403,
      say(
        request,
        'You can only delete your own account.',
        'Vous ne pouvez supprimer que votre propre compte.',
      ),
    );
  db.transaction(() => {
    markDeleted(db, member.id);
    endAllSessions(db, member.id);
  })();
}
