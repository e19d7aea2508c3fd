import { randomBytes } from 'node:crypto';
import { readdir, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Db } from '../db/database.ts';
import {
  pictureUploadsSince,
  profilePictureOf,
  profilePictures,
  recordPictureUpload,
} from '../repositories/pictures.ts';
import { now } from '../clock.ts';
import { fail } from './refusal.ts';

/** Where profile pictures go and how many a member may upload in a day. */
export interface PictureStore {
  dir: string;
  perDay: number;
}

const DAY_MS = 86_400_000;
// The file name of a picture this server wrote, and its stored value: the only kind it ever deletes.
const OWN_FILE = /^profile-[0-9a-f]{24}\.(?:jpg|png)$/;
const OWN_PICTURE = new RegExp(`^\\./uploads/(${OWN_FILE.source.slice(1, -1)})$`);

/**
 * Saves a new profile picture of the member (a JPEG or PNG upload; nothing when `image` is absent):
 * `save` writes the stored picture value with the rest of the change in one transaction, after
 * which the picture it replaces is deleted. A refused change leaves no new file behind.
 */
export async function replaceProfilePicture(
  db: Db,
  store: PictureStore,
  userId: string,
  image: unknown,
  save: (picture: string | undefined) => void,
): Promise<void> {
  if (image === undefined || image === '') return save(undefined);
  const data = Buffer.isBuffer(image) ? image : null;
  const kind = data && pictureKind(data);
  if (!data || !kind)
    throw fail(400, 'The picture must be a JPEG or PNG image.', "L'image doit être au format JPEG ou PNG.");
  if (pictureUploadsSince(db, userId, new Date(now().getTime() - DAY_MS).toISOString()) >= store.perDay)
    throw fail(
      429,
      'You have changed your picture too many times today. Please try again tomorrow.',
      "Vous avez changé votre photo trop de fois aujourd'hui. Veuillez réessayer demain.",
    );
  const picture = `./uploads/profile-${randomBytes(12).toString('hex')}.${kind}`;
  await writeFile(join(store.dir, picture.slice('./uploads/'.length)), data);
  let replaced: string | null;
  try {
    replaced = db.transaction(() => {
      const previous = profilePictureOf(db, userId);
      save(picture);
      recordPictureUpload(db, userId, now().toISOString());
      return previous;
    })();
  } catch (error) {
    await deleteOwnPicture(store.dir, picture);
    throw error;
  }
  await deleteOwnPicture(store.dir, replaced);
}

/** Deletes a picture this server stored (a seeded or outside picture value is left alone). */
export async function deleteOwnPicture(dir: string, value: string | null): Promise<void> {
  const name = value ? OWN_PICTURE.exec(value)?.[1] : undefined;
  if (!name) return;
  await unlink(join(dir, name)).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'ENOENT') throw error;
  });
}

function pictureKind(data: Buffer): 'jpg' | 'png' | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.length > 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  return null;
}

/**
 * Deletes the pictures this server wrote that no account holds: a process killed between writing a
 * picture and committing its change leaves one behind. Run at start, before any upload.
 */
export async function deleteOrphanPictures(db: Db, dir: string): Promise<void> {
  const held = new Set(profilePictures(db).map((value) => OWN_PICTURE.exec(value)?.[1]));
  const orphans = (await readdir(dir)).filter((name) => OWN_FILE.test(name) && !held.has(name));
  await Promise.all(orphans.map((name) => deleteOwnPicture(dir, `./uploads/${name}`)));
}
