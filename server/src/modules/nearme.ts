import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';
import { constants } from 'node:zlib';
import { Type } from 'typebox';
import { PositionParams, positionOf } from '../http/position.ts';
import { Id } from '../http/schemas.ts';
import { oneTurnEach } from '../http/turns.ts';
import { listCategories } from '../repositories/categories.ts';
import { TextOrNull } from '../services/records.ts';
import { STORES_AROUND_LIMIT, storesAroundCache, StoreWithOffers } from '../services/stores-around.ts';

const MAX_CATEGORY_FILTER = 100;

/**
 * The reply is made anew for every position and is large: the fastest levels compress it to about a
 * tenth, barely less than the default ones, in a third of the time; always on the stream path, which
 * compresses in libuv's thread pool while the event loop goes on.
 */
const FAST_COMPRESSION = {
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
  zlibOptions: { level: 1 },
  syncThreshold: 0,
};

/** Ready JSON text as the reply, past the serialiser of the route's response schema. */
const sendJson = (reply: FastifyReply, json: Buffer) =>
  reply.type('application/json; charset=utf-8').send(json);

const Category = Type.Object({
  _id: Type.String(),
  nameEnglish: Type.String(),
  categoryImage: TextOrNull,
  categoryPin: TextOrNull,
});

/** The map of stores around a place and its category filter; both open to visitors. */
export const nearmeModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db, settings } = app;
  const stores = storesAroundCache(db);
  const takeTurn = oneTurnEach();

  // With an ETag of its content, so that an app that keeps the list is answered 304 while it is current.
  app.get(
    '/category',
    { schema: { response: { 200: Type.Array(Category), 304: Type.Null() } } },
    async (request, reply) => {
      const list = listCategories(db).map((category) => ({
        _id: category.id,
        nameEnglish: category.name_en,
        categoryImage: category.image,
        categoryPin: category.pin,
      }));
      const etag = `"${createHash('sha256').update(JSON.stringify(list)).digest('base64url').slice(0, 27)}"`;
      reply.header('ETag', etag).header('Cache-Control', 'no-cache');
      if (request.headers['if-none-match'] === etag) return reply.code(304).send(null);
      return list;
    },
  );

  app.post(
    '/fetchOfferBasedOnFiltersCopy/:lat/:lng',
    {
      // A visitor, or a token that is no longer valid, sees the stores without favourites. The schema
      // describes the reply, which is written as JSON text from the stores kept in memory.
      config: { member: 'optional' },
      compress: FAST_COMPRESSION,
      preHandler: takeTurn,
      schema: {
        params: PositionParams,
        body: Type.Object({ category: Type.Array(Id, { maxItems: MAX_CATEGORY_FILTER }) }),
        response: { 200: Type.Array(StoreWithOffers) },
      },
    },
    async (request, reply) => {
      const json = stores.around({
        ...positionOf(request.params),
        radiusKm: settings.offersRadiusKm,
        limit: STORES_AROUND_LIMIT,
        categoryIds: request.body.category,
        memberId: request.caller?.id ?? null,
      });
      return sendJson(reply, json);
    },
  );
};
