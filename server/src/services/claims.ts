import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { say } from '../http/lang.ts';
import { unauthorised } from '../http/member.ts';
import { offerAtStore, recordClaim } from '../repositories/offers.ts';
import { setting } from '../repositories/settings.ts';
import type { Member } from '../repositories/sessions.ts';
import { userById, type UserRow } from '../repositories/users.ts';
import { barCodePng, claimCode, parisDateTime } from './tickets.ts';
import { cardStatus } from './users.ts';
import { now } from '../clock.ts';

export interface ClaimRequest {
  cardNumber: string;
  offerId: string;
  storeId: string;
}

/**
 * Claims an offer at a store for the member: the ticket, or `{ err }` with the reason it is refused
 * (answered with status 200: the app reads the refusal from the body).
 */
export async function claimOffer(db: Db, request: FastifyRequest, member: Member, claim: ClaimRequest) {
  const user = userById(db, member.id);
  if (!user) throw unauthorised();
  const refusal = claimRefusal(request, user, claim.cardNumber);
  if (refusal) return { err: refusal };

  const offer = offerAtStore(db, claim.offerId, claim.storeId);
  if (!offer)
    return {
      err: say(
        request,
        'This offer is not available at this store.',
        "Cette offre n'est pas proposée par ce partenaire.",
      ),
    };
  const at = now();
  if (new Date(offer.starts_at) > at || new Date(offer.ends_at) < at)
    return {
      err: say(
        request,
        'This offer is not available at the moment.',
        "Cette offre n'est pas disponible en ce moment.",
      ),
    };

  const code = claimCode();
  // Drawn before recording, so that a claim is never kept without its ticket.
  const barCode = await barCodePng(code);
  // The stored kind decides, not the one the request names.
  if (!recordClaim(db, { userId: user.id, offer, code, claimedAt: at.toISOString() }))
    return {
      err: say(
        request,
        'Exclusive offer cannot be used more than once',
        'Vous avez déjà utilisé cette Offre Exclusive',
      ),
    };

  const when = parisDateTime(at);
  return {
    barCode,
    text: say(
      request,
      `${offer.name_en} at ${offer.store_name}, validated on ${when} (code ${code})`,
      `${offer.name_en} chez ${offer.store_name}, validée le ${when} (code ${code})`,
    ),
    link: setting(db, 'network_url') ?? '',
  };
}

/** Why the member may not claim now, or null when the membership and the card allow it. */
function claimRefusal(request: FastifyRequest, user: UserRow, number: string): string | null {
  if (Number(user.status) !== 1)
    return say(request, 'Your membership is not active.', "Votre adhésion n'est pas active.");
  if (!user.valid_date || new Date(user.valid_date) < now())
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
