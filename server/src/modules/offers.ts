/*
 * Serves a member's offers: the latest ones near a position, the claiming of an offer, the ads of
 * a region and the recording of a click on such an ad. Claims and the nearby search are handed to
 * services, while the ad routes call the repository directly after checking that the region or ad
 * exists. All the routes require a member, and that member's id comes from the session, not from
 * the path or body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { nowIso } from '../db/database.ts';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';
import { PositionParams, positionOf } from '../http/position.ts';
import { CardNumber, Err, Id, IsoDate, Msg, Text, TextOrNull } from '../http/schemas.ts';
import { regionExists } from '../repositories/regions.ts';
import { currentRegionAds, insertAdClick, regionAdExists } from '../repositories/region-ads.ts';
import { claimOffer } from '../services/claims.ts';
import { latestOffersNear } from '../services/offers.ts';

const LatestOffer = Type.Object({
  _id: Type.String(),
  storeId: Type.String(),
  storeName: Type.String(),
  storeSmallImage: TextOrNull,
  offerType: Type.String(),
  offerNameEnglish: Type.String(),
  description: Type.Optional(Type.String()),
  createdAt: Type.String(),
  enddate: Type.String(),
  claimedCount: Type.Number(),
});

const Ticket = Type.Object({ barCode: Type.String(), text: Type.String(), link: Type.String() });

/**
 * offerId and offerLink are optional because the ad may have no store or link; see the mapping in
 * the region route.
 */
const RegionAd = Type.Object({
  _id: Type.String(),
  offernameEnglish: Type.String(),
  offernameFrench: Type.String(),
  offerDescription: Type.String(),
  offerimage: TextOrNull,
  offerRegion: Type.String(),
  startDate: Type.String(),
  endDate: Type.String(),
  offerId: Type.Optional(Type.String()),
  offerLink: Type.Optional(Type.String()),
});

/** The latest offers near the member, offer claims and the region ads. */
export const offersModule: FastifyPluginAsyncTypebox = async (app) => {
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
      const { lat, lng } = positionOf(request, request.params);
      // The distance limit is the same offersRadiusKm setting that the store map uses, so both
      // cover the same area.
      return latestOffersNear(db, request.member.id, lat, lng, settings.offersRadiusKm);
    },
  );

  // A claim ends with status 200 both for a ticket and for an Err, so the app has to tell them
  // apart by their fields. The member comes from the session and is passed next to the body, which
  // carries its own card number.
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
    async (request) => claimOffer(db, request, request.member, request.body),
  );

  app.get(
    '/offeradsregion_v2/:region',
    {
      config: { member: 'required' },
      schema: { params: Type.Object({ region: Id }), response: { 200: Type.Array(RegionAd) } },
    },
    async (request) => {
      const { region } = request.params;
      // Checked first so that an unknown region gives 404, while an empty array means a known
      // region with no current ads.
      if (!regionExists(db, region)) throw fail(404, say(request, 'Unknown region.', 'Département inconnu.'));
      // Here _id is the ad's own id, but offerId carries its store_id. A null store or link
      // becomes undefined and drops out of the JSON.
      return currentRegionAds(db, region, nowIso()).map((ad) => ({
        _id: ad.id,
        offernameEnglish: ad.name_en,
        offernameFrench: ad.name_fr,
        offerDescription: ad.description,
        offerimage: ad.image,
        offerRegion: ad.region_id,
        startDate: ad.starts_at,
        endDate: ad.ends_at,
        offerId: ad.store_id ?? undefined,
        offerLink: ad.link ?? undefined,
      }));
    },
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
      // Only these two fields are used; the others are accepted and checked for shape, then
      // ignored.
      const { offerId, clickedDate } = request.body;
      // Must come before the insert, so that no click is recorded for an ad that does not exist.
      if (!regionAdExists(db, offerId)) throw fail(404, say(request, 'Unknown ad.', 'Annonce inconnue.'));
      // Without a clickedDate the click is stored with null, not with the current day.
      insertAdClick(db, offerId, request.member.id, clickedDate ?? null);
      return { msg: 'ok' };
    },
  );
};
