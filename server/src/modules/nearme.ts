import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { memberOf } from '../http/auth.ts';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';
import { id, object } from '../http/schemas.ts';
import { listCategories } from '../repositories/categories.ts';
import { storesAround } from '../services/stores-around.ts';

// Decimal text as a JavaScript number prints it, exponent included (1e-7).
const coordinate = {
  type: 'string',
  maxLength: 32,
  pattern: '^-?[0-9]+(\\.[0-9]+)?(e[-+]?[0-9]+)?$',
} as const;

const MAX_CATEGORY_FILTER = 100;

/** The map of stores around a place and its category filter; both open to visitors. */
export function nearmeRoutes(app: FastifyInstance, { db, settings }: AppContext): void {
  app.get('/nodejs/category', async () =>
    listCategories(db).map((category) => ({
      _id: category.id,
      nameEnglish: category.name_en,
      categoryImage: category.image,
      categoryPin: category.pin,
    })),
  );

  app.post(
    '/nodejs/fetchOfferBasedOnFiltersCopy/:lat/:lng',
    {
      schema: {
        params: object({ lat: coordinate, lng: coordinate }, ['lat', 'lng']),
        body: object({ category: { type: 'array', maxItems: MAX_CATEGORY_FILTER, items: id } }, ['category']),
      },
    },
    async (request) => {
      const { lat, lng } = request.params as { lat: string; lng: string };
      const [la, lo] = [Number(lat), Number(lng)];
      if (Math.abs(la) > 90 || Math.abs(lo) > 180)
        throw fail(400, say(request, 'Invalid position.', 'Position non valide.'));
      const { category } = request.body as { category: string[] };
      // A visitor, or a token that is no longer valid, sees the stores without favourites.
      const member = memberOf(db, request);
      return storesAround(db, {
        lat: la,
        lng: lo,
        radiusKm: settings.offersRadiusKm,
        categoryIds: category,
        memberId: member?.id ?? null,
      });
    },
  );
}
