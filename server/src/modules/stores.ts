import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { Type } from 'typebox';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Db } from '../db/database.ts';
import { Id } from '../http/schemas.ts';
import { storeListJson, storeListVersion } from '../repositories/stores.ts';
import {
  ClaimedAtStore,
  ClaimedOffer,
  claimedOffersAt,
  claimedOffersOf,
  UnclaimedOffer,
  unclaimedOffersAt,
} from '../services/offers.ts';
import { StoreDetails, storeDetails } from '../services/stores.ts';

const StoreParams = Type.Object({ storeId: Id });

/**
 * Documents the list without enforcing it: the bytes skip the serialiser, so a change to
 * storeListJson has to be repeated here by hand.
 */
const StoreListEntry = Type.Object({
  _id: Type.String(),
  storeNameEnglish: Type.String(),
  storeNameFrench: Type.Optional(Type.String()),
});

/** One store, the list of all stores for the search, and the member's offers claimed and to claim. */
export const storesModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const storeList = storeListCache(db);

  app.get(
    '/storeDetails/:storeId',
    // Open to visitors, whose heart invites them to join; a token that is sent must still be live.
    { config: { member: 'optional' }, schema: { params: StoreParams, response: { 200: StoreDetails } } },
    async (request) => {
      const caller = request.headers.authorization ? request.member : null;
      return storeDetails(db, request.params.storeId, caller?.id ?? null);
    },
  );

  // Open to visitors, who may search too. Built and compressed once per version of the stores; the schema
  // describes the reply, which goes out as those ready bytes, never through the serialiser.
  app.get('/store', { schema: { response: { 200: Type.Array(StoreListEntry) } } }, async (request, reply) =>
    storeList.send(request, reply),
  );

  app.get(
    '/Store/Offer/unclaimed/:storeId',
    {
      config: { member: 'required' },
      schema: { params: StoreParams, response: { 200: Type.Array(UnclaimedOffer) } },
    },
    async (request) => unclaimedOffersAt(db, request.member.id, request.params.storeId),
  );

  app.get(
    '/getClaimedOffer/:storeId',
    {
      config: { member: 'required' },
      schema: { params: StoreParams, response: { 200: Type.Array(ClaimedAtStore) } },
    },
    async (request) => claimedOffersAt(db, request.member.id, request.params.storeId),
  );

  app.get(
    '/FetchClaimiedOfferForUser',
    { config: { member: 'required' }, schema: { response: { 200: Type.Array(ClaimedOffer) } } },
    async (request) => claimedOffersOf(db, request.member.id),
  );
};

/**
 * The three buffers hold the same JSON, plain, brotli and gzip, and share one ETag computed from
 * the plain form.
 */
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
  // Holds the promise rather than the finished list, so requests that arrive during a build wait
  // for that one instead of starting their own.
  let cached: { version: number; list: Promise<BuiltList> } | undefined;

  // Runs synchronously up to the first await, so the JSON is read in the same turn as the version
  // in current(), and no other code of this process can change the stores in between.
  async function build(version: number): Promise<BuiltList> {
    const identity = Buffer.from(storeListJson(db));
    // zlib's callback functions work off the main thread, so other requests go on during
    // compression. The middle levels trade some size for a shorter build.
    const [br, gz] = await Promise.all([
      promisify(brotliCompress)(identity, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
        },
      }),
      promisify(gzip)(identity, { level: 6 }),
    ]);
    // The quotes are part of the ETag syntax. The tag depends on the content alone, so a new
    // version or a restart that yields the same JSON still lets browsers get a 304. 27 base64url
    // characters keep 162 of the hash's 256 bits.
    const etag = `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`;
    return { version, etag, identity, br, gzip: gz };
  }

  function current(): Promise<BuiltList> {
    // The version is queried on every request; that is how a change to the stores is noticed. On
    // the first call cached is undefined, which differs from any version and starts a build.
    const version = storeListVersion(db);
    if (cached?.version !== version) {
      const list = build(version);
      cached = { version, list };
      // A failed build is dropped so that the next request tries again, while those already
      // waiting still get the error. The comparison keeps a late failure of an old build from
      // discarding a newer one.
      list.catch(() => {
        if (cached?.list === list) cached = undefined;
      });
    }
    return cached.list;
  }

  return {
    async send(request: FastifyRequest, reply: FastifyReply) {
      const list = await current();
      // Set before the 304 check so that the short reply carries them too. no-cache lets a browser
      // keep the list but makes it ask again each time, and Vary keeps shared caches from mixing
      // up the encodings.
      reply
        .header('ETag', list.etag)
        .header('Cache-Control', 'no-cache')
        .header('Vary', 'Accept-Encoding')
        .type('application/json; charset=utf-8');
      // Compares the whole header, so a list of tags or one with a W/ prefix gets the full reply.
      if (request.headers['if-none-match'] === list.etag) return reply.code(304).send();
      const accepted = acceptedEncodings(request.headers['accept-encoding']);
      // Brotli wins whenever it is allowed, whatever the order or weights in the header.
      if (accepted.has('br')) return reply.header('Content-Encoding', 'br').send(list.br);
      if (accepted.has('gzip')) return reply.header('Content-Encoding', 'gzip').send(list.gzip);
      return reply.send(list.identity);
    },
  };
}

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one). */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  // A missing header becomes one empty part, which the name check below skips; the empty set then
  // leads to the uncompressed form.
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    // For "gzip;q=0, br;q=0.8, deflate" this yields "0", "0.8" and undefined, so br and deflate
    // are accepted and gzip is refused.
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    // No q counts as accepted. A malformed number such as "1.2.3" turns into NaN, which is not
    // above 0, and refuses the encoding.
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}
