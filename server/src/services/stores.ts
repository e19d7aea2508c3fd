import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';
import { storeById, type StoreRow } from '../repositories/stores.ts';

/** The store a request names; an unknown id is answered 404. */
export function knownStore(db: Db, request: FastifyRequest, storeId: string): StoreRow {
  const store = storeById(db, storeId);
  if (!store) throw fail(404, say(request, 'Unknown store.', 'Commerce inconnu.'));
  return store;
}
