/*
 * Keeps the favourite stores of the signed-in member. Marking and removing look the store up first
 * and then change the repository, while the list comes from the favourites service; all three take
 * the member's id from the session.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { say } from '../http/lang.ts';
import { Id, Msg } from '../http/schemas.ts';
import { markFavorite, unmarkFavorite } from '../repositories/favorites.ts';
import { FavoriteStore, favoriteStores } from '../services/favorites.ts';
import { knownStore } from '../services/stores.ts';

// Only storeId is read: the member is always the token's, whatever else the body names.
const StoreBody = Type.Object({ storeId: Id });

/** A member's favourite stores: marking, removing and the list with each store's current offers. */
export const favoritesModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.post(
    '/SaveFavoriteOfferForUser',
    { config: { member: 'required' }, schema: { body: StoreBody, response: { 200: Msg } } },
    async (request) => {
      // `knownStore` is evaluated before the write, so if it throws nothing is marked. The id
      // stored is the one of the store it found, not the body's text.
      markFavorite(db, request.member.id, knownStore(db, request.body.storeId).id);
      return { msg: say(request, 'Offer marked as favorite.', 'Offre ajoutée à vos favoris.') };
    },
  );

  app.post(
    '/UnSaveFavoriteOfferForUser',
    { config: { member: 'required' }, schema: { body: StoreBody, response: { 200: Msg } } },
    async (request) => {
      // Removal looks the store up as well: an id that `knownStore` refuses ends in that refusal,
      // not in a confirmation.
      unmarkFavorite(db, request.member.id, knownStore(db, request.body.storeId).id);
      return { msg: say(request, 'Offer removed from favorite.', 'Offre retirée de vos favoris.') };
    },
  );

  app.get(
    '/FetchFavoriteOfferForUser',
    { config: { member: 'required' }, schema: { response: { 200: Type.Array(FavoriteStore) } } },
    async (request) => favoriteStores(db, request.member.id),
  );
};
