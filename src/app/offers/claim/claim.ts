import { UserProfile } from '../../core/user-profile';
import { Offer } from '../records';

/** The reply to an accepted claim. */
export interface ValidationTicket {
  barCode?: string;
  text?: string;
  link?: string;
  err?: string;
}

export const VALIDATE_OFFER_DIALOG = 'validate-offer';
export const OFFER_VALIDATED_DIALOG = 'offer-validated';

/** The validate-offer dialog's input: the offer with the member's names and card copied in. */
export type OfferData = Pick<
  Offer,
  'storeName' | 'offerNameEnglish' | 'description' | 'offerId' | 'offerType' | 'storeId'
> & {
  firstName?: string;
  lastName?: string;
  membershipCard?: string | null;
};

/** Where a claim starts, which decides where the ticket's "Ok" leads. */
export type ClaimOrigin = 'home' | 'store';

/** The member's names and card, as the dialog shows them beside the offer. */
export type ClaimingMember = Pick<UserProfile, 'firstName' | 'lastName' | 'membershipCard'>;

/**
 * The dialog's offer data: the offer with the member's names and card copied in. The home page's offers
 * carry their id as `_id`, a store's offers as `offerId`.
 */
export function claimData(offer: Offer, member: ClaimingMember, origin: ClaimOrigin): OfferData {
  return {
    offerId: origin === 'home' ? offer._id : offer.offerId,
    offerType: offer.offerType,
    offerNameEnglish: offer.offerNameEnglish,
    description: offer.description,
    storeId: offer.storeId,
    storeName: offer.storeName,
    firstName: member.firstName,
    lastName: member.lastName,
    membershipCard: member.membershipCard,
  };
}

/** The claim request's body; a value missing from the offer data (null included) is left out. */
export function claimBody(offer: OfferData): {
  cardNumber?: string;
  offerId?: string;
  offerType?: string;
  storeId?: string;
} {
  return {
    cardNumber: offer.membershipCard ?? undefined,
    offerId: offer.offerId ?? undefined,
    offerType: offer.offerType ?? undefined,
    storeId: offer.storeId ?? undefined,
  };
}
