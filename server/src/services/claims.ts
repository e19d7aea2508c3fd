import type { Db } from '../db/database.ts';
import { offerAtStore, recordClaim } from '../repositories/offers.ts';
import { setting } from '../repositories/settings.ts';
import type { Member } from '../repositories/sessions.ts';
import { userById, type UserRow } from '../repositories/users.ts';
import { fail, unauthorised, type Texts } from './refusal.ts';
import { barCodePng, claimCode, parisDateTime } from './tickets.ts';
import { cardStatus } from './users.ts';
import { now } from '../clock.ts';

export interface ClaimRequest {
  cardNumber: string;
  offerId: string;
  storeId: string;
}

/** A refusal of the claim, answered with status 200: the app reads it from the body. */
const refused = (en: string, fr: string) => fail(200, en, fr);

/** A claim's ticket: the bar code of its code, the text of the validation in both languages, and the network's page. */
export interface Ticket {
  barCode: string;
  text: Texts;
  link: string;
}

/** Claims an offer at a store for the member: the ticket, or a refusal with the reason. */
export async function claimOffer(db: Db, member: Member, claim: ClaimRequest): Promise<Ticket> {
  const user = userById(db, member.id);
  if (!user) throw unauthorised();
  checkMayClaim(user, claim.cardNumber);

  const offer = offerAtStore(db, claim.offerId, claim.storeId);
  if (!offer)
    throw refused(
      'This offer is not available at this store.',
      "Cette offre n'est pas proposée par ce partenaire.",
    );
  const at = now();
  if (new Date(offer.starts_at) > at || new Date(offer.ends_at) < at)
    throw refused(
      'This offer is not available at the moment.',
      "Cette offre n'est pas disponible en ce moment.",
    );

  const code = claimCode();
  // Drawn before recording, so that a claim is never kept without its ticket.
  const barCode = await barCodePng(code);
  // The stored kind decides, not the one the request names.
  if (!recordClaim(db, { userId: user.id, offer, code, claimedAt: at.toISOString() }))
    throw refused(
      'Exclusive offer cannot be used more than once',
      'Vous avez déjà utilisé cette Offre Exclusive',
    );

  const when = parisDateTime(at);
  return {
    barCode,
    text: {
      en: `${offer.name_en} at ${offer.store_name}, validated on ${when} (code ${code})`,
      fr: `${offer.name_en} chez ${offer.store_name}, validée le ${when} (code ${code})`,
    },
    link: setting(db, 'network_url') ?? '',
  };
}

/** Refuses the claim unless the membership and the card allow it now. */
function checkMayClaim(user: UserRow, number: string): void {
  if (Number(user.status) !== 1)
    throw refused('Your membership is not active.', "Votre adhésion n'est pas active.");
  if (!user.valid_date || new Date(user.valid_date) < now())
    throw refused('Your membership has expired.', 'Votre adhésion est arrivée à expiration.');
  if (Number(user.local_offers_status) !== 1)
    throw refused(
      "Your membership does not include the local shops' offers.",
      "Votre adhésion n'inclut pas les offres locales.",
    );
  if (!user.membership_card || number.trim() !== user.membership_card)
    throw refused('This card is not yours.', "Cette carte n'est pas la vôtre.");
  const card = cardStatus(user);
  if (card === '1') throw refused('Your card has been blocked.', 'Votre carte a été bloquée.');
  if (card === '2') throw refused('Your Card is expired', 'Votre carte est expirée');
}
