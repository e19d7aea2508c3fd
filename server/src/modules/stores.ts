import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { requireMember } from '../http/auth.ts';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';
import { id, object } from '../http/schemas.ts';
import { claimedOffers, claimedOffersAtStore, unclaimedOffersAtStore } from '../repositories/claims.ts';
import { isFavorite } from '../repositories/favorites.ts';
import { storeById, storeListJson, storeListVersion, type StoreRow } from '../repositories/stores.ts';

const storeParams = { schema: { params: object({ storeId: id }, ['storeId']) } };

/** One store, the list of all stores for the search, and the member's offers claimed and to claim. */
export function storesRoutes(app: FastifyInstance, { db }: AppContext): void {
  const storeList = storeListCache(db);

  function knownStore(request: FastifyRequest, storeId: string): StoreRow {
    const store = storeById(db, storeId);
    if (!store) throw fail(404, say(request, 'Unknown store.', 'Commerce inconnu.'));
    return store;
  }

  app.get('/nodejs/storeDetails/:storeId', storeParams, async (request) => {
    const member = requireMember(db, request);
    const store = knownStore(request, (request.params as { storeId: string }).storeId);
    return {
      _id: store.id,
      storeNameEnglish: store.name_en,
      imageLarge: store.image_large,
      favStore: isFavorite(db, member.id, store.id),
      address: store.address,
      phone: store.phone ?? '',
      description: store.description ?? '',
    };
  });

  // Open to visitors, who may search too. Built and compressed once per version of the stores.
  app.get('/nodejs/store', async (request, reply) => storeList.send(request, reply));

  app.get('/nodejs/Store/Offer/unclaimed/:storeId', storeParams, async (request) => {
    const member = requireMember(db, request);
    const store = knownStore(request, (request.params as { storeId: string }).storeId);
    return unclaimedOffersAtStore(db, member.id, store.id).map((offer) => ({
      offerId: offer.id,
      storeId: store.id,
      storeName: store.name_en,
      storeImage: store.image_small,
      offerType: offer.offer_type,
      offerNameEnglish: offer.name_en,
      description: offer.description ?? undefined,
    }));
  });

  app.get('/nodejs/getClaimedOffer/:storeId', storeParams, async (request) => {
    const member = requireMember(db, request);
    const store = knownStore(request, (request.params as { storeId: string }).storeId);
    return claimedOffersAtStore(db, member.id, store.id).map((offer) => ({
      offerId: offer.offer_id,
      storeName: offer.store_name,
      storeImage: offer.image_small,
      offerType: offer.offer_type,
      offerNameEnglish: offer.name_en,
      offerName: offer.name_fr,
      description: offer.description ?? undefined,
      count: offer.claims,
    }));
  });

  app.get('/nodejs/FetchClaimiedOfferForUser', async (request) => {
    const member = requireMember(db, request);
    return claimedOffers(db, member.id).map((offer) => ({
      offerId: offer.offer_id,
      storeId: offer.store_id,
      storeName: offer.store_name,
      storeSmallImage: offer.image_small,
      offerType: offer.offer_type,
      offerNameEnglish: offer.name_en,
      description: offer.description ?? undefined,
    }));
  });
}

interface BuiltList {
  version: number;
  etag: string;
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

/**
 * The list of all stores as a ready reply: JSON with its brotli and gzip forms and an ETag, so a repeated
 * request costs neither a query nor a compression, and a browser that has it is answered 304.
 */
function storeListCache(db: Db) {
  let cached: { version: number; list: Promise<BuiltList> } | undefined;

  async function build(version: number): Promise<BuiltList> {
    const identity = Buffer.from(storeListJson(db));
    const [br, gz] = await Promise.all([
      promisify(brotliCompress)(identity, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
        },
      }),
      promisify(gzip)(identity, { level: 6 }),
    ]);
    const etag = `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`;
    return { version, etag, identity, br, gzip: gz };
  }

  function current(): Promise<BuiltList> {
    const version = storeListVersion(db);
    if (cached?.version !== version) {
      const list = build(version);
      cached = { version, list };
      list.catch(() => {
        if (cached?.list === list) cached = undefined;
      });
    }
    return cached.list;
  }

  return {
    async send(request: FastifyRequest, reply: FastifyReply) {
      const list = await current();
      reply
        .header('ETag', list.etag)
        .header('Cache-Control', 'no-cache')
        .header('Vary', 'Accept-Encoding')
        .type('application/json; charset=utf-8');
      if (request.headers['if-none-match'] === list.etag) return reply.code(304).send();
      const accepted = acceptedEncodings(request.headers['accept-encoding']);
      if (accepted.has('br')) return reply.header('Content-Encoding', 'br').send(list.br);
      if (accepted.has('gzip')) return reply.header('Content-Encoding', 'gzip').send(list.gzip);
      return reply.send(list.identity);
    },
  };
}

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one). */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}
