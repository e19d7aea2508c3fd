import { RegionAd, VersionInfo } from '../records';
import { adClick, adText, compareVersions, companyVisit, currentAd, requiredVersion } from './home-rules';

describe('compareVersions', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.9', '1.0.8', 1],
    ['2.0', '10.0', -1],
    ['10.0', '2.0', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0.b', '1.0.a', 1],
    ['1.0.0-beta', '1.0.0', 1],
  ])('%s against %s: %i', (published, installed, order) => {
    expect(compareVersions(published, installed)).toBe(order);
  });
});

describe('requiredVersion', () => {
  const info = { android_version: '1.2.0', ios_version: '1.3.0' };
  it("takes the platform's version, only when an Android version is published", () => {
    expect(requiredVersion(info, false)).toBe('1.2.0');
    expect(requiredVersion(info, true)).toBe('1.3.0');
    expect(requiredVersion({ android_version: '', ios_version: '9.0' }, true)).toBeNull();
    expect(requiredVersion(undefined, false)).toBeNull();
  });

  it('reads a version written as a number as its text, and ignores any other value', () => {
    const published = { android_version: 2, ios_version: { major: 2 } } as unknown as VersionInfo;
    expect(requiredVersion(published, false)).toBe('2');
    expect(requiredVersion(published, true)).toBeNull();
  });
});

describe('adText, the read-more rule', () => {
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
  it('carries the ad and the stored member, field by field and in order', () => {
    const record = adClick(ad, member, new Date('2026-12-22T23:30:00.000Z'));
    expect(Object.entries(record)).toEqual([
      ['offernameEnglish', 'Brunch week'],
      ['offernameFrench', 'Semaine du brunch'],
      ['offerRegion', 'region-7'],
      ['startDate', '2026-12-01T00:00:00.000Z'],
      ['endDate', '2026-12-31T00:00:00.000Z'],
      ['offerId', 'ad-1'],
      ['offerDescription', 'Free juice'],
      ['userId', 'u-1'],
      ['firstName', 'Camille'],
      ['lastName', 'Martin'],
      ['cardNumber', '4970100000001'],
      ['clickedDate', '2026-12-22'],
    ]);
  });

  it('leaves missing values out of the JSON body', () => {
    const record = adClick(
      { _id: 'ad-2' },
      { ...member, firstName: null, membershipCard: null },
      new Date('2026-01-02T00:00:00Z'),
    );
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
    expect(Object.entries(companyVisit(member, '2026-12-22T09:15:00.123Z'))).toEqual([
      ['userId', 'u-1'],
      ['companyId', 'c-1'],
      ['visit_date', '2026-12-22T09:15:00.123Z'],
    ]);
    expect(JSON.parse(JSON.stringify(companyVisit({ ...member, id: null }, undefined)))).toEqual({
      companyId: 'c-1',
    });
  });
});
