import type { Db } from '../db/database.ts';
import { profilePictureOf } from '../repositories/pictures.ts';
import { endAllSessions, type Member } from '../repositories/sessions.ts';
import { eraseAccount, setPassword, userById } from '../repositories/users.ts';
import { checkNewPassword } from './accounts.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { deleteOwnPicture } from './pictures.ts';
import { fail } from './refusal.ts';

export interface PasswordChange {
  password: string;
  confirmPassword: string;
  oldPassword: string;
}

/**
 * Sets the member's new password once the old one is proven. Every session of the account ends, the
 * caller's own too: whoever knew the old password may hold one, and the app signs in again.
 */
export async function changePassword(db: Db, member: Member, change: PasswordChange): Promise<void> {
  const user = userById(db, member.id);
  const oldOk = await verifyPassword(
    change.oldPassword,
    user?.password_salt ?? null,
    user?.password_hash ?? null,
  );
  if (!oldOk) throw fail(400, 'The old password is not correct.', "L'ancien mot de passe est incorrect.");
  checkNewPassword(change.password, change.confirmPassword);
  const { salt, hash } = await hashPassword(change.password);
  db.transaction(() => {
    setPassword(db, member.id, salt, hash);
    endAllSessions(db, member.id);
  })();
}

/**
 * The member deletes their own account, and no other: its personal data are erased (the row stays,
 * anonymous, for the claims and visits that name it), its sessions end and its e-mail address is free
 * again; its picture is deleted once that is done.
 */
export async function deleteAccount(
  db: Db,
  uploadsDir: string,
  member: Member,
  accountId: string,
): Promise<void> {
  if (accountId !== member.id)
    throw fail(
      403,
      'You can only delete your own account.',
      'Vous ne pouvez supprimer que votre propre compte.',
    );
  const picture = db.transaction(() => {
    const previous = profilePictureOf(db, member.id);
    eraseAccount(db, member.id);
    endAllSessions(db, member.id);
    return previous;
  })();
  await deleteOwnPicture(uploadsDir, picture);
}
