/*
 * Supplies the store map: the categories to filter by, and the stores around a position with their
 * offers. The app sends category ids back in the body of the second route, which joins them with
 * the position, the configured radius and the caller, if there is one, into a single search.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { PositionParams, positionOf } from '../http/position.ts';
import { Id, TextOrNull } from '../http/schemas.ts';
import { listCategories } from '../repositories/categories.ts';
import { storesAround, StoreWithOffers } from '../services/stores-around.ts';

/**
 * A longer list is refused by the schema before the handler runs; an empty list passes.
 */
const MAX_CATEGORY_FILTER = 100;

const Category = Type.Object({
  _id: Type.String(),
  nameEnglish: Type.String(),
  categoryImage: TextOrNull,
  categoryPin: TextOrNull,
});

/** The map of stores around a place and its category filter; both open to visitors. */
export const nearmeModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db, settings } = app;

  app.get('/category', { schema: { response: { 200: Type.Array(Category) } } }, async () =>
    listCategories(db).map((category) => ({
      _id: category.id,
      nameEnglish: category.name_en,
      categoryImage: category.image,
      categoryPin: category.pin,
    })),
  );

  app.post(
    '/fetchOfferBasedOnFiltersCopy/:lat/:lng',
    {
      // A visitor, or a token that is no longer valid, sees the stores without favourites.
      config: { member: 'optional' },
      schema: {
        params: PositionParams,
        body: Type.Object({ category: Type.Array(Id, { maxItems: MAX_CATEGORY_FILTER }) }),
        response: { 200: Type.Array(StoreWithOffers) },
      },
    },
    async (request) => {
      // The radius comes from the settings, so the client cannot widen the search. memberId is
      // null for a visitor.
      return storesAround(db, {
        ...positionOf(request, request.params),
        radiusKm: settings.offersRadiusKm,
        categoryIds: request.body.category,
        memberId: request.caller?.id ?? null,
      });
    },
  );
};
