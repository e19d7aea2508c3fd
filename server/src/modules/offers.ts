/*
 * Binds four routes, marked as requiring a member, to the claim, offer and region ad services. The
 * schemas check parameters and bodies before a handler runs, so the handlers pass the values on
 * without checking them again. The acting member comes from the request, while db and settings are
 * taken from app once, at registration, and shared by the handlers.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { say } from '../http/lang.ts';
import { PositionParams, positionOf } from '../http/position.ts';
import { CardNumber, Err, Id, IsoDate, Msg, Text } from '../http/schemas.ts';
import { claimOffer } from '../services/claims.ts';
import { LatestOffer, latestOffersNear } from '../services/offers.ts';
import { RegionAd, recordAdClick, regionAds } from '../services/region-ads.ts';

/**
 * Here text is one string, whereas claimOffer returns it as an en/fr pair; the claim route turns
 * one into the other.
 */
const Ticket = Type.Object({ barCode: Type.String(), text: Type.String(), link: Type.String() });

/** The latest offers near the member, offer claims and the region ads. */
export const offersModule: FastifyPluginAsyncTypebox = async (app) => {
  // Read while the plugin registers, so app must already carry both by then.
  const { db, settings } = app;

  app.get(
    '/fetchOffersNewAPI/:lat/:lng',
    {
      config: { member: 'required' },
      schema: {
        params: PositionParams,
        response: { 200: Type.Array(LatestOffer) },
      },
    },
    async (request) => {
      const { lat, lng } = positionOf(request.params);
      // The radius comes from the settings; the caller chooses only the position.
      return latestOffersNear(db, request.member.id, lat, lng, settings.offersRadiusKm);
    },
  );

  app.post(
    '/MarkOfferClaimed',
    {
      config: { member: 'required' },
      schema: {
        body: Type.Object({
          cardNumber: CardNumber,
          offerId: Id,
          offerType: Type.Optional(Text(20)),
          storeId: Id,
        }),
        response: { 200: Type.Union([Ticket, Err]) },
      },
    },
    async (request) => {
      const ticket = await claimOffer(db, request.member, request.body);
      // The order matters: text comes after the spread so that the string chosen by say replaces
      // the en/fr pair. Reversed, the pair would win and no longer fit Ticket.
      return { ...ticket, text: say(request, ticket.text.en, ticket.text.fr) };
    },
  );

  app.get(
    '/offeradsregion_v2/:region',
    {
      config: { member: 'required' },
      schema: { params: Type.Object({ region: Id }), response: { 200: Type.Array(RegionAd) } },
    },
    async (request) => regionAds(db, request.params.region),
  );

  app.post(
    '/offeradsview_v1',
    {
      // The click is the caller's: identity fields of the body are not trusted.
      config: { member: 'required' },
      schema: {
        body: Type.Object({
          offerId: Id,
          offernameEnglish: Type.Optional(Text(300)),
          offernameFrench: Type.Optional(Text(300)),
          offerRegion: Type.Optional(Text(64)),
          startDate: Type.Optional(IsoDate),
          endDate: Type.Optional(IsoDate),
          offerDescription: Type.Optional(Text(5000)),
          userId: Type.Optional(Text(64)),
          firstName: Type.Optional(Text(100)),
          lastName: Type.Optional(Text(100)),
          cardNumber: Type.Optional(Text(13)),
          clickedDate: Type.Optional(Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' })),
        }),
        response: { 200: Msg },
      },
    },
    async (request) => {
      const { offerId, clickedDate } = request.body;
      // Only offerId and clickedDate are used from the body; the descriptive fields are accepted
      // but dropped. An absent date is passed as null.
      recordAdClick(db, offerId, request.member.id, clickedDate ?? null);
      return { msg: 'ok' };
    },
  );
};
