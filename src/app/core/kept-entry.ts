import { isRecord, textOf } from './records';

/** A kept reply, read back into its record, with when it was loaded and the ETag it came with. */
export interface Kept<T> {
  body: T;
  savedAt: number;
  etag?: string;
}

/** Where one owner's copy of one list is kept, for whoever reads or writes it (the app, or a worker). */
export interface KeptPlace {
  key: string;
  owner: string;
}

export const keptPlace = (owner: string, name: string): KeptPlace => ({ key: `${owner}/${name}`, owner });

/** The value kept at `place`: the owner is written with it, so that a copy under another owner's key is never read. */
export const keptEntry = (place: KeptPlace, body: unknown, etag?: string) => ({
  owner: place.owner,
  savedAt: Date.now(),
  etag,
  body,
});

/** The kept value read back by `read`; null when it is not one of `place`'s or cannot be read. */
export function readKeptEntry<T>(
  entry: unknown,
  place: KeptPlace,
  read: (body: unknown) => T | null,
): Kept<T> | null {
  if (!isRecord(entry) || entry['owner'] !== place.owner || typeof entry['savedAt'] !== 'number') return null;
  const body = read(entry['body']);
  return body === null ? null : { body, savedAt: entry['savedAt'], etag: textOf(entry['etag']) };
}
