import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';
import { Type } from 'typebox';
import { PositionParams, positionOf } from '../http/position.ts';
import { Id } from '../http/schemas.ts';
import { oneTurnEach } from '../http/turns.ts';
import { listCategories } from '../repositories/categories.ts';
import { TextOrNull } from '../services/records.ts';
import {
  FAST_LEVELS,
  replyEncoding,
  storesAround,
  type AroundReply,
} from '../services/stores-around-pool.ts';
import { STORES_AROUND_LIMIT, StoreWithOffers } from '../services/stores-around.ts';

/**
 * A longer list is refused by the schema before the handler runs; an empty list passes.
 */
const MAX_CATEGORY_FILTER = 100;

/** On the stream path, which compresses in libuv's thread pool while the event loop goes on. */
const FAST_COMPRESSION = { ...FAST_LEVELS, syncThreshold: 0 };

/**
 * Ready JSON text as the reply, past the serialiser of the route's response schema. One compressed
 * already says so as the compression plugin would, which then leaves it as it is.
 */
function sendJson(reply: FastifyReply, { body, encoding }: AroundReply) {
  if (encoding) {
    const vary = reply.getHeader('vary');
    reply
      .header('content-encoding', encoding)
      .header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
  }
  return reply.type('application/json; charset=utf-8').send(body);
}

const Category = Type.Object({
  _id: Type.String(),
  nameEnglish: Type.String(),
  categoryImage: TextOrNull,
  categoryPin: TextOrNull,
});

/** The map of stores around a place and its category filter; both open to visitors. */
export const nearmeModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db, settings } = app;
  const stores = storesAround(db, settings.clock, settings.mapWorkers);
  app.addHook('onClose', () => stores.close());
  if (stores.threads) {
    app.log.info(`The map's threads are reading their copies of the stores (threads: ${stores.threads})`);
    stores.ready.then(
      () => app.log.info("The map's threads are ready"),
      (error) => app.log.error(error, "The map's threads could not start"),
    );
  }
  // Replies made on the event loop's thread take turns with the other requests.
  const turns = stores.threads ? {} : { preHandler: oneTurnEach() };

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
      ...turns,
      schema: {
        params: PositionParams,
        body: Type.Object({ category: Type.Array(Id, { maxItems: MAX_CATEGORY_FILTER }) }),
        response: { 200: Type.Array(StoreWithOffers) },
      },
    },
    async (request, reply) => {
      const { headers } = request;
      const json = await stores.around(
        {
          ...positionOf(request.params),
          radiusKm: settings.offersRadiusKm,
          limit: STORES_AROUND_LIMIT,
          categoryIds: request.body.category,
          memberId: request.caller?.id ?? null,
        },
        headers['x-no-compression'] === undefined ? replyEncoding(headers['accept-encoding']) : null,
      );
      return sendJson(reply, json);
    },
  );
};
