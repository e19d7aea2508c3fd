import { claimBody } from './claim';

describe('claimBody', () => {
  const offer = {
    membershipCard: '4970100000001',
    offerId: 'o-1',
    offerType: 'Exclusive',
    storeId: 's-1',
    storeName: 'Le Marais',
    offerNameEnglish: 'Brunch',
  };

  it('sends the four fields in order', () => {
    expect(JSON.stringify(claimBody(offer))).toBe(
      '{"cardNumber":"4970100000001","offerId":"o-1","offerType":"Exclusive","storeId":"s-1"}',
    );
  });

  it('leaves out a field missing from the offer data', () => {
    expect(JSON.stringify(claimBody({ ...offer, offerId: undefined }))).toBe(
      '{"cardNumber":"4970100000001","offerType":"Exclusive","storeId":"s-1"}',
    );
    expect(JSON.parse(JSON.stringify(claimBody({ ...offer, membershipCard: null })))).not.toHaveProperty(
      'cardNumber',
    );
  });
});
