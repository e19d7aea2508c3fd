/*
 * Stores an uploaded picture on disk after recognising its format from its leading bytes. Anything
 * that is neither format is refused with 400 before a file is written.
 */
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';

/** Keeps an uploaded JPEG or PNG under a name of our own; returns its stored picture value. */
export async function saveProfilePicture(
  request: FastifyRequest,
  uploadsDir: string,
  image: unknown,
): Promise<string | undefined> {
  // An absent or empty field means no picture was sent, which is not an error.
  if (image === undefined || image === '') return undefined;
  const kind = Buffer.isBuffer(image) ? pictureKind(image) : null;
  if (!kind)
    throw fail(
      400,
      say(request, 'The picture must be a JPEG or PNG image.', "L'image doit être au format JPEG ou PNG."),
    );
  // Twelve random bytes give 24 hex digits; the extension follows the detected kind, not the
  // upload's name.
  const name = `profile-${randomBytes(12).toString('hex')}.${kind}`;
  await writeFile(join(uploadsDir, name), image as Buffer);
  return `./uploads/${name}`;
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
