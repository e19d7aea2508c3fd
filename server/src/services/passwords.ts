/*
 * Hashes passwords with scrypt and checks them again; salt and hash travel as hex text, and both
 * paths share one derivation.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, Buffer.from(salt, 'hex'), KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<{ salt: string; hash: string }> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(password, salt)).toString('hex') };
}

// Used for unknown accounts too, so that the answer time does not tell which e-mail addresses exist.
const DUMMY_SALT = randomBytes(16).toString('hex');

export async function verifyPassword(
  password: string,
  salt: string | null,
  hash: string | null,
): Promise<boolean> {
  // Derived before the null check below, so a missing account costs the same work.
  const key = await derive(password, salt ?? DUMMY_SALT);
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the length is compared first.
  return expected.length === key.length && timingSafeEqual(expected, key);
}
