/*
 * Checks that claimBody picks four fields, renames the membership card to cardNumber and drops the
 * display names.
 */
import { OfferData, claimBody } from './claim';

describe('claimBody', () => {
  const offer = {
    membershipCard: '4970100000001',
    offerId: 'o-1',
    offerType: 'Exclusive',
    storeId: 's-1',
    storeName: 'Le Marais',
    offerNameEnglish: 'Brunch',
  };

  it('sends the card number and the offer, store and kind of the offer', () => {
    expect(claimBody(offer)).toStrictEqual({
      cardNumber: '4970100000001',
      offerId: 'o-1',
      offerType: 'Exclusive',
      storeId: 's-1',
    });
  });

  it('leaves out a field missing from the offer data', () => {
    // The JSON round trip removes undefined keys but would keep a null, so it shows that a null
    // card really became undefined.
    const sent = (data: OfferData) => JSON.parse(JSON.stringify(claimBody(data)));
    expect(sent({ ...offer, offerId: undefined })).toEqual({
      cardNumber: '4970100000001',
      offerType: 'Exclusive',
      storeId: 's-1',
    });
    expect(sent({ ...offer, membershipCard: null })).not.toHaveProperty('cardNumber');
  });
});
