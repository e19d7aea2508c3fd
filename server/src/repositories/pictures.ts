/*
 * Reads the picture values held on user rows and keeps a separate log of uploads that can be
 * counted from a given moment.
 */
import { sql, type Db } from '../db/database.ts';

export function profilePictureOf(db: Db, userId: string): string | null {
  const row = sql(db, 'SELECT image FROM users WHERE id = ?').get(userId) as
    { image: string | null } | undefined;
  // An unknown user and a user without a picture both give null.
  return row?.image ?? null;
}

export function recordPictureUpload(db: Db, userId: string, at: string): void {
  sql(db, 'INSERT INTO picture_uploads (user_id, uploaded_at) VALUES (?, ?)').run(userId, at);
}

/**
 * The bound is exclusive: an upload at exactly since is not counted.
 */
export function pictureUploadsSince(db: Db, userId: string, since: string): number {
  return (
    sql(db, 'SELECT count(*) AS n FROM picture_uploads WHERE user_id = ? AND uploaded_at > ?').get(
      userId,
      since,
    ) as {
      n: number;
    }
  ).n;
}

/** The picture values the accounts hold. */
export function profilePictures(db: Db): string[] {
  return (sql(db, 'SELECT image FROM users WHERE image IS NOT NULL').all() as { image: string }[]).map(
    (row) => row.image,
  );
}
