import type { FastifyInstance, FastifyRequest } from 'fastify';
import { setting, type AppContext } from '../context.ts';
import { newId, nowIso, sql } from '../db/database.ts';
import { requireMember } from '../http/auth.ts';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';
import { currentOffersNear } from '../repositories/offers-near.ts';
import { cardNumber, id, isoDate, object, text } from '../http/schemas.ts';
import { barCodePng, claimCode, parisDateTime } from '../services/tickets.ts';
import { cardStatus, userById, type UserRow } from '../services/users.ts';

const LATEST_OFFERS_LIMIT = 20;
// Decimal text as a JavaScript number prints it, exponent included (1e-7).
const coordinate = {
  type: 'string',
  maxLength: 32,
  pattern: '^-?[0-9]+(\\.[0-9]+)?(e[-+]?[0-9]+)?$',
} as const;

interface OfferRow {
  id: string;
  store_id: string;
  offer_type: 'Exclusive' | 'Permanent';
  name_en: string;
  description: string | null;
  starts_at: string;
  ends_at: string;
  store_name: string;
  image_small: string | null;
  lat: number;
  lng: number;
}

const OFFER_SELECT = `SELECT o.id, o.store_id, o.offer_type, o.name_en, o.description, o.starts_at, o.ends_at,
  s.name_en AS store_name, s.image_small, s.lat, s.lng FROM offers o JOIN stores s ON s.id = o.store_id`;

export function offersRoutes(app: FastifyInstance, { db, settings }: AppContext): void {
  app.get(
    '/nodejs/fetchOffersNewAPI/:lat/:lng',
    { schema: { params: object({ lat: coordinate, lng: coordinate }, ['lat', 'lng']) } },
    async (request) => {
      const member = requireMember(db, request);
      const { lat, lng } = request.params as { lat: string; lng: string };
      const [la, lo] = [Number(lat), Number(lng)];
      if (Math.abs(la) > 90 || Math.abs(lo) > 180)
        throw fail(400, say(request, 'Invalid position.', 'Position non valide.'));
      const offers = currentOffersNear(db, {
        lat: la,
        lng: lo,
        limit: LATEST_OFFERS_LIMIT,
        withinKm: settings.offersRadiusKm,
        now: nowIso(),
      });
      const claimed = sql(db, 'SELECT count(*) AS n FROM claims WHERE user_id = ? AND offer_id = ?');
      return offers.map((offer) => ({
        _id: offer.id,
        storeId: offer.store_id,
        storeName: offer.store_name,
        storeSmallImage: offer.image_small,
        offerType: offer.offer_type,
        offerNameEnglish: offer.name_en,
        description: offer.description ?? undefined,
        createdAt: offer.starts_at,
        enddate: offer.ends_at,
        claimedCount: (claimed.get(member.id, offer.id) as { n: number }).n,
      }));
    },
  );

  app.post(
    '/nodejs/MarkOfferClaimed',
    {
      schema: {
        body: object({ cardNumber, offerId: id, offerType: text(20), storeId: id }, [
          'cardNumber',
          'offerId',
          'storeId',
        ]),
      },
    },
    async (request) => {
      const member = requireMember(db, request);
      const user = userById(db, member.id) as UserRow;
      const body = request.body as { cardNumber: string; offerId: string; storeId: string };
      const refusal = claimRefusal(request, user, body.cardNumber);
      if (refusal) return { err: refusal };

      const offer = sql(db, `${OFFER_SELECT} WHERE o.id = ? AND o.store_id = ?`).get(
        body.offerId,
        body.storeId,
      ) as OfferRow | undefined;
      if (!offer)
        return {
          err: say(
            request,
            'This offer is not available at this store.',
            "Cette offre n'est pas proposée par ce partenaire.",
          ),
        };
      const now = new Date();
      if (new Date(offer.starts_at) > now || new Date(offer.ends_at) < now)
        return {
          err: say(
            request,
            'This offer is not available at the moment.',
            "Cette offre n'est pas disponible en ce moment.",
          ),
        };

      // The stored kind decides, not the one the request names.
      const exclusive = offer.offer_type === 'Exclusive';
      const code = claimCode();
      // Drawn before recording, so that a claim is never kept without its ticket.
      const barCode = await barCodePng(code);
      const recorded = db.transaction(() => {
        if (
          exclusive &&
          sql(db, 'SELECT 1 FROM claims WHERE user_id = ? AND offer_id = ?').get(user.id, offer.id)
        )
          return false;
        sql(
          db,
          'INSERT INTO claims (id, user_id, offer_id, store_id, exclusive, code, claimed_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(newId(), user.id, offer.id, offer.store_id, exclusive ? 1 : 0, code, now.toISOString());
        return true;
      })();
      if (!recorded)
        return {
          err: say(
            request,
            'Exclusive offer cannot be used more than once',
            'Vous avez déjà utilisé cette Offre Exclusive',
          ),
        };

      const when = parisDateTime(now);
      return {
        barCode,
        text: say(
          request,
          `${offer.name_en} at ${offer.store_name}, validated on ${when} (code ${code})`,
          `${offer.name_en} chez ${offer.store_name}, validée le ${when} (code ${code})`,
        ),
        link: setting(db, 'network_url') ?? '',
      };
    },
  );

  /** Why the member may not claim now, or null when the membership and the card allow it. */
  function claimRefusal(request: FastifyRequest, user: UserRow, number: string): string | null {
    if (Number(user.status) !== 1)
      return say(request, 'Your membership is not active.', "Votre adhésion n'est pas active.");
    if (!user.valid_date || new Date(user.valid_date) < new Date())
      return say(request, 'Your membership has expired.', 'Votre adhésion est arrivée à expiration.');
    if (Number(user.local_offers_status) !== 1)
      return say(
        request,
        "Your membership does not include the local shops' offers.",
        "Votre adhésion n'inclut pas les offres locales.",
      );
    if (!user.membership_card || number.trim() !== user.membership_card)
      return say(request, 'This card is not yours.', "Cette carte n'est pas la vôtre.");
    const card = cardStatus(user);
    if (card === '1') return say(request, 'Your card has been blocked.', 'Votre carte a été bloquée.');
    if (card === '2') return say(request, 'Your Card is expired', 'Votre carte est expirée');
    return null;
  }

  app.get(
    '/nodejs/offeradsregion_v2/:region',
    { schema: { params: object({ region: id }, ['region']) } },
    async (request) => {
      requireMember(db, request);
      const { region } = request.params as { region: string };
      if (!sql(db, 'SELECT 1 FROM regions WHERE id = ?').get(region))
        throw fail(404, say(request, 'Unknown region.', 'Département inconnu.'));
      const now = nowIso();
      const ads = sql(
        db,
        'SELECT * FROM region_ads WHERE region_id = ? AND starts_at <= ? AND ends_at >= ? ORDER BY starts_at DESC',
      ).all(region, now, now) as {
        id: string;
        region_id: string;
        name_en: string;
        name_fr: string;
        description: string;
        image: string | null;
        store_id: string | null;
        link: string | null;
        starts_at: string;
        ends_at: string;
      }[];
      return ads.map((ad) => ({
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
    '/nodejs/offeradsview_v1',
    {
      schema: {
        body: object(
          {
            offerId: id,
            offernameEnglish: text(300),
            offernameFrench: text(300),
            offerRegion: text(64),
            startDate: isoDate,
            endDate: isoDate,
            offerDescription: text(5000),
            userId: text(64),
            firstName: text(100),
            lastName: text(100),
            cardNumber: text(13),
            clickedDate: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
          },
          ['offerId'],
        ),
      },
    },
    async (request) => {
      // The click is the caller's: identity fields of the body are not trusted.
      const member = requireMember(db, request);
      const body = request.body as { offerId: string; clickedDate?: string };
      if (!sql(db, 'SELECT 1 FROM region_ads WHERE id = ?').get(body.offerId))
        throw fail(404, say(request, 'Unknown ad.', 'Annonce inconnue.'));
      sql(db, 'INSERT INTO ad_clicks (ad_id, user_id, clicked_date, created_at) VALUES (?, ?, ?, ?)').run(
        body.offerId,
        member.id,
        body.clickedDate ?? null,
        nowIso(),
      );
      return { msg: 'ok' };
    },
  );
}
