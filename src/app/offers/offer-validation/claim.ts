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
  | 'membershipCard'
  | 'firstName'
  | 'lastName'
  | 'storeName'
  | 'offerNameEnglish'
  | 'description'
  | 'offerId'
  | 'offerType'
  | 'storeId'
>;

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
