import { Type } from 'typebox';

/** A text or null in a reply record (one schema type list, the fastest form for the serialiser). */
export const TextOrNull = Type.Unsafe<string | null>({ type: ['string', 'null'] });
