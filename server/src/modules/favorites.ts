import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { requireMember } from '../http/auth.ts';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';
import { id, object } from '../http/schemas.ts';
import { favoriteStoreIds, markFavorite, unmarkFavorite } from '../repositories/favorites.ts';
import { currentOfferSummaries, storeById, storesByIds } from '../repositories/stores.ts';

// Only storeId is read: the member is always the token's, whatever else the body names.
const storeBody = { schema: { body: object({ storeId: id }, ['storeId']) } };

/** A member's favourite stores: marking, removing and the list with each store's current offers. */
export function favoritesRoutes(app: FastifyInstance, { db }: AppContext): void {
  function knownStore(request: FastifyRequest): string {
    const { storeId } = request.body as { storeId: string };
    if (!storeById(db, storeId)) throw fail(404, say(request, 'Unknown store.', 'Commerce inconnu.'));
    return storeId;
  }

  app.post('/nodejs/SaveFavoriteOfferForUser', storeBody, async (request) => {
    const member = requireMember(db, request);
    markFavorite(db, member.id, knownStore(request));
    return { msg: say(request, 'Offer marked as favorite.', 'Offre ajoutée à vos favoris.') };
  });

  app.post('/nodejs/UnSaveFavoriteOfferForUser', storeBody, async (request) => {
    const member = requireMember(db, request);
    unmarkFavorite(db, member.id, knownStore(request));
    return { msg: say(request, 'Offer removed from favorite.', 'Offre retirée de vos favoris.') };
  });

  app.get('/nodejs/FetchFavoriteOfferForUser', async (request) => {
    const member = requireMember(db, request);
    const stores = storesByIds(db, favoriteStoreIds(db, member.id));
    const offers = currentOfferSummaries(
      db,
      stores.map((store) => store.id),
    );
    return stores.map((store) => {
      const totalOffer = offers.get(store.id) ?? [];
      return {
        _id: store.id,
        storeNameEnglish: store.name_en,
        imageSmall: store.image_small,
        totalOffer,
        totalOfferCount: totalOffer.length,
      };
    });
  });
}
