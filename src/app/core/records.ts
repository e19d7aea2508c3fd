/** The pieces every record reader is built of: a reply value is taken only with the type it should have. */

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a text; absent otherwise. */
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The elements of a list reply that `read` accepts; null when the reply is not a list. */
export function readList<T>(body: unknown, read: (value: unknown) => T | null): T[] | null {
  if (!Array.isArray(body)) return null;
  return body.map(read).filter((item): item is T => item !== null);
}

/** A count: a whole number from 0; absent otherwise. */
export const countOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/** An on/off flag as the server sends it (1, "1", true...). */
export type Flag = number | string | boolean;

export const flagOf = (value: unknown): Flag | undefined =>
  typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
