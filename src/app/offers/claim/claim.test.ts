/*
 * Tests the two mappings a claim passes through: `claimData` merges offer and member into the
 * dialog's data, and `claimBody` reduces that data to what the server receives.
 */
import { OfferData, claimBody, claimData } from './claim';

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
    // A missing value is still a key holding undefined in the returned object; the JSON round trip
    // drops it, as sending does.
    const sent = (data: OfferData) => JSON.parse(JSON.stringify(claimBody(data)));
    expect(sent({ ...offer, offerId: undefined })).toEqual({
      cardNumber: '4970100000001',
      offerType: 'Exclusive',
      storeId: 's-1',
    });
    // JSON would keep a null, so `claimBody` turns it into undefined first.
    expect(sent({ ...offer, membershipCard: null })).not.toHaveProperty('cardNumber');
  });
});

describe('claimData', () => {
  const member = { firstName: 'Ada', lastName: 'Lovelace', membershipCard: '4970100000001' };
  const offer = {
    _id: 'latest-1',
    offerId: 'o-1',
    offerType: 'Exclusive',
    offerNameEnglish: 'Brunch',
    storeId: 's-1',
  };

  // The fixture carries both ids, so the result shows which one was taken: `_id` for home,
  // `offerId` for store.
  it.each([
    ['home', 'latest-1'],
    ['store', 'o-1'],
  ] as const)("from %s claims the offer %s, with the member's names and card", (origin, offerId) => {
    // The copy is compared with the fixture afterwards, proving that `claimData` leaves its input
    // unchanged.
    const received = structuredClone(offer);
    expect(claimData(received, member, origin)).toEqual({
      offerId,
      offerType: 'Exclusive',
      offerNameEnglish: 'Brunch',
      storeId: 's-1',
      ...member,
    });
    expect(received).toEqual(offer);
  });
});
