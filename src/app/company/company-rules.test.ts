/*
 * Checks the pure rules behind the company pages by calling them directly on small records, with
 * no Angular setup and no server. Title choice comes first because the search relies on it: the
 * text searched is the title the member sees.
 */
import { adLink, adTitle, attachedFiles, searchAds, textAnswer } from './company-rules';
import { CompanyAd } from './records';

const ad = (id: string, en?: string, fr?: string): CompanyAd => ({
  _id: id,
  offernameEnglish: en,
  offernameFrench: fr,
});

describe('adTitle', () => {
  it('is the title of the member’s language, else the other one', () => {
    expect(adTitle(ad('1', 'Holiday vouchers', 'Chèques vacances'), 'en')).toBe('Holiday vouchers');
    expect(adTitle(ad('1', 'Holiday vouchers', 'Chèques vacances'), 'fr')).toBe('Chèques vacances');
    // A language that is neither French nor English gets the English title.
    expect(adTitle(ad('1', 'Holiday vouchers', 'Chèques vacances'), 'de')).toBe('Holiday vouchers');
    expect(adTitle(ad('1', undefined, 'Chèques vacances'), 'en')).toBe('Chèques vacances');
    // An empty title counts as missing, just like an undefined one.
    expect(adTitle(ad('1', '', 'Chèques vacances'), 'en')).toBe('Chèques vacances');
    expect(adTitle(ad('1', 'Holiday vouchers'), 'fr')).toBe('Holiday vouchers');
    expect(adTitle(ad('1'), 'fr')).toBe('');
  });
});

describe('searchAds', () => {
  const ads = [ad('a', 'Christmas tree', 'Arbre de Noël'), ad('b', 'New office hours', 'Nouveaux horaires')];

  it('matches the shown title, ignoring case and surrounding blanks, in reply order', () => {
    expect(searchAds(ads, 'TREE', 'en').map((a) => a._id)).toEqual(['a']);
    // The search is trimmed and lowercased to "e", which both English titles contain, so both ads
    // come back in their original order.
    expect(searchAds(ads, '  E ', 'en').map((a) => a._id)).toEqual(['a', 'b']);
    // In French the French title is shown, so it is the one searched.
    expect(searchAds(ads, 'noël', 'fr').map((a) => a._id)).toEqual(['a']);
    expect(searchAds(ads, 'tree', 'fr')).toEqual([]);
    expect(searchAds(ads, 'noël', 'en')).toEqual([]);
  });

  it('an empty or blank search shows every ad', () => {
    // toBe asks for the very same array, not a copy: an empty search returns its input untouched.
    expect(searchAds(ads, '', 'en')).toBe(ads);
    expect(searchAds(ads, '   ', 'fr')).toBe(ads);
  });
});

describe('adLink', () => {
  // In "shop.fr:8080/a" the digit after the colon marks a port, not a scheme, so https is added.
  // "httpshop.fr" merely starts with the letters http and gets the prefix too. The text "null"
  // counts as no link.
  it.each([
    ['https://shop.fr/a', 'https://shop.fr/a'],
    ['http://shop.fr/a', 'http://shop.fr/a'],
    ['HTTPS://shop.fr/a', 'HTTPS://shop.fr/a'],
    ['Http://shop.fr', 'Http://shop.fr'],
    ['  https://shop.fr/a  ', 'https://shop.fr/a'],
    ['www.shop.fr/promo', 'https://www.shop.fr/promo'],
    ['  www.shop.fr  ', 'https://www.shop.fr'],
    ['shop.fr:8080/a', 'https://shop.fr:8080/a'],
    ['httpshop.fr', 'https://httpshop.fr'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['mailto:a@b.fr', null],
    ['ftp://files.shop.fr', null],
    ['data:text/html,x', null],
    ['null', null],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('%j opens %j', (link, opened) => {
    expect(adLink(link)).toBe(opened);
  });
});

describe('attachedFiles', () => {
  it('keeps each non-empty path in its place', () => {
    // Positions are kept: the third file stays third when the first two are missing, so a caller
    // can tell which one it has.
    expect(attachedFiles({ _id: '1', offerfile2: 'uploads/c.pdf' })).toEqual([null, null, 'uploads/c.pdf']);
    expect(attachedFiles({ _id: '1', offerfile: 'uploads/a.pdf', offerfile1: '', offerfile2: ' ' })).toEqual([
      'uploads/a.pdf',
      null,
      null,
    ]);
  });
});

describe('textAnswer', () => {
  // Trimming only decides whether there is an answer; " A picnic " is sent with its blanks.
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['A picnic', 'A picnic'],
    [' A picnic ', ' A picnic '],
  ])('%j is %j', (pending, sent) => {
    expect(textAnswer(pending)).toBe(sent);
  });
});
