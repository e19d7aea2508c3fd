import { Offer, Store } from '../records';

/** A favourite store with the names of its last exclusive and last permanent offers. */
export interface FavouriteStore extends Store {
  offernameExclusive?: 'Exclusive';
  offerstorenameExclusive?: string | null;
  offernamePermanent?: 'Permanent';
  offerstorenamePermanent?: string | null;
}

/** Adds the two halves of a favourite card; a later offer of a kind replaces an earlier one. */
export function withOfferHalves(store: Store): FavouriteStore {
  const favourite: FavouriteStore = { ...store };
  for (const offer of store.totalOffer ?? []) {
    if (offer.offerType === 'Exclusive') {
      favourite.offernameExclusive = 'Exclusive';
      favourite.offerstorenameExclusive = offer.offerNameEnglish;
    } else if (offer.offerType === 'Permanent') {
      favourite.offernamePermanent = 'Permanent';
      favourite.offerstorenamePermanent = offer.offerNameEnglish;
    }
  }
  return favourite;
}

/** The claimed offers of each segment, in reply order; an offer of another kind is in neither. */
export function splitClaimed(offers: readonly Offer[]): { exclusive: Offer[]; permanent: Offer[] } {
  return {
    exclusive: offers.filter((offer) => offer.offerType === 'Exclusive'),
    permanent: offers.filter((offer) => offer.offerType === 'Permanent'),
  };
}
