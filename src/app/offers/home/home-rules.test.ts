/*
 * Pins the pure functions behind the ad texts and the click and visit records. They take plain
 * values, the click time included, so the cases need no Angular test bed and no fake clock. The ad
 * and member fixtures are shared between cases and stay unchanged; a case that needs other values
 * spreads a copy.
 */
import { RegionAd } from './records';
import { adClick, adText, companyVisit, currentAd } from './home-rules';

describe('adText, the read-more rule', () => {
  // The limit itself is still whole: 35 characters pass unchanged, while 36 become the first 35
  // plus three dots. With readMore set, the 36 come back uncut and the link goes.
  it.each([
    ['', false, '', false],
    ['a'.repeat(35), false, 'a'.repeat(35), false],
    ['a'.repeat(36), false, 'a'.repeat(35) + '...', true],
    ['a'.repeat(36), true, 'a'.repeat(36), false],
  ])('%j (readMore %s)', (desc, readMore, text, more) => {
    expect(adText(desc, readMore)).toEqual({ text, more });
  });
});

const ad: RegionAd = {
  _id: 'ad-1',
  offernameEnglish: 'Brunch week',
  offernameFrench: 'Semaine du brunch',
  offerDescription: 'Free juice',
  offerRegion: 'region-7',
  startDate: '2026-12-01T00:00:00.000Z',
  endDate: '2026-12-31T00:00:00.000Z',
  offerId: 'store-3',
  offerimage: './uploads/ad.jpg',
};

describe('currentAd', () => {
  // "de" matches neither language, so the previous texts come back, here the empty pair passed in.
  it.each([
    ['fr', { name: 'Semaine du brunch', desc: 'Free juice' }],
    ['en', { name: 'Brunch week', desc: 'Free juice' }],
    ['de', { name: '', desc: '' }],
  ])('in %s', (lang, shown) => {
    expect(currentAd(ad, lang, { name: '', desc: '' })).toEqual(shown);
  });
});

const member = {
  id: 'u-1',
  firstName: 'Camille',
  lastName: 'Martin',
  membershipCard: '4970100000001',
  companyId: 'c-1',
};

describe('adClick', () => {
  it('carries the ad and the stored member, field by field', () => {
    // The record's offerId is the ad's own `_id`, not the store in `ad.offerId`. The day is cut
    // from the UTC time, so 23:30Z stays the 22nd in any time zone.
    expect(adClick(ad, member, new Date('2026-12-22T23:30:00.000Z'))).toStrictEqual({
      offernameEnglish: 'Brunch week',
      offernameFrench: 'Semaine du brunch',
      offerRegion: 'region-7',
      startDate: '2026-12-01T00:00:00.000Z',
      endDate: '2026-12-31T00:00:00.000Z',
      offerId: 'ad-1',
      offerDescription: 'Free juice',
      userId: 'u-1',
      firstName: 'Camille',
      lastName: 'Martin',
      cardNumber: '4970100000001',
      clickedDate: '2026-12-22',
    });
  });

  it('leaves missing values out of the JSON body', () => {
    const record = adClick(
      { _id: 'ad-2' },
      { ...member, firstName: null, membershipCard: null },
      new Date('2026-01-02T00:00:00Z'),
    );
    // Null identity fields become undefined, and JSON.stringify drops undefined keys; a null would
    // have stayed in the body.
    expect(JSON.parse(JSON.stringify(record))).toEqual({
      offerId: 'ad-2',
      userId: 'u-1',
      lastName: 'Martin',
      clickedDate: '2026-01-02',
    });
  });
});

describe('companyVisit', () => {
  it('carries the stored member and company and the moment of entry', () => {
    expect(companyVisit(member, '2026-12-22T09:15:00.123Z')).toStrictEqual({
      userId: 'u-1',
      companyId: 'c-1',
      visit_date: '2026-12-22T09:15:00.123Z',
    });
    expect(JSON.parse(JSON.stringify(companyVisit({ ...member, id: null }, undefined)))).toEqual({
      companyId: 'c-1',
    });
  });
});
