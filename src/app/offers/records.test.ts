/*
 * Checks how untyped server values become stores, offers and categories, and how those records
 * turn into the texts on the offer cards and pages. The readers are fed wrong types, stray
 * elements and missing ids, to pin which faults blank one field, which drop a list element and
 * which refuse the whole value. The display helpers get plain values around their limits and
 * fallbacks. The tests share only constants that they do not change, so they can run in any order.
 */
import {
  displayDate,
  getOfferExclusiveData,
  getOfferPermanentData,
  kindLabelKey,
  offerTitle,
  offerCountLabel,
  positionText,
  readCategory,
  readList,
  readOffer,
  readStore,
  shortDescription,
  storeOfferKindText,
} from './records';

const exclusive = (name: string) => ({ offerType: 'Exclusive', offerNameEnglish: name });
const permanent = (name: string) => ({ offerType: 'Permanent', offerNameEnglish: name });

describe('shortDescription', () => {
  // The limit is inclusive: 65 units stay whole, while 66 are cut to 65 and then gain three dots,
  // which makes the result 68 long.
  it.each([
    ['a'.repeat(65), 'a'.repeat(65)],
    ['a'.repeat(66), 'a'.repeat(65) + '...'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (description, shown) => {
    expect(shortDescription(description)).toBe(shown);
  });

  it('counts UTF-16 code units', () => {
    expect(shortDescription('€'.repeat(64) + '😀')).toBe('€'.repeat(64) + '\ud83d...');
  });
});

describe('kindLabelKey', () => {
  // The match is exact, case included. Null tells the caller there is no label to translate.
  it.each([
    ['Exclusive', 'OFFERSNEARMEPAGE.exclusive'],
    ['Permanent', 'OFFERSNEARMEPAGE.permanent'],
    ['Seasonal', null],
    ['exclusive', null],
    [undefined, null],
  ])('%s gives %s', (type, key) => {
    expect(kindLabelKey(type)).toBe(key);
  });
});

describe('offer-kind summary of a store card', () => {
  // Each line takes the first match among the first two offers only, so an exclusive offer in
  // third place still gives "--". "No Offer" means no permanent offer among those two, even when
  // the store has exclusive ones.
  it.each([
    ['no offers', undefined, '--', 'No Offer'],
    ['an empty list', [], '--', 'No Offer'],
    ['one permanent offer', [permanent('P1')], '--', 'P1'],
    ['two exclusive offers', [exclusive('E1'), exclusive('E2')], 'E1', 'No Offer'],
    ['the exclusive one third', [permanent('P1'), permanent('P2'), exclusive('E3')], '--', 'P1'],
    ['exclusive second', [permanent('P1'), exclusive('E2')], 'E2', 'P1'],
  ])('%s', (_, offers, exclusiveLine, permanentLine) => {
    expect(getOfferExclusiveData(offers)).toBe(exclusiveLine);
    expect(getOfferPermanentData(offers)).toBe(permanentLine);
  });
});

describe('offerCountLabel', () => {
  const tables = {
    en: {
      'OFFERSNEARMEPAGE.detailsview': 'View',
      'OFFERSNEARMEPAGE.offer': 'Offers',
      'OFFERSNEARMEPAGE.viewdetails1': 'View Offers',
    },
    fr: {
      'OFFERSNEARMEPAGE.detailsview': 'Voir les',
      'OFFERSNEARMEPAGE.offer': 'offres',
      'OFFERSNEARMEPAGE.viewdetails1': 'Voir les offres',
    },
  } as Record<string, Record<string, string>>;

  // The number appears from three offers up. Zero is still a count and gets the plain label; only
  // a missing count gives null. The no-break space keeps the number and its word on one line.
  it.each([
    ['en', 2, 'View Offers'],
    ['en', 3, 'View 3\u00a0Offers'],
    ['fr', 5, 'Voir les 5\u00a0offres'],
    ['fr', 0, 'Voir les offres'],
    ['en', undefined, null],
  ])('%s, %s offers: %j', (lang, count, label) => {
    expect(offerCountLabel(count, (key) => tables[lang][key])).toBe(label);
  });
});

describe('displayDate', () => {
  it('writes day, month and year in the device time zone', () => {
    // Building the date from local parts makes the expected day hold in whatever zone the tests
    // run. The times sit close to midnight, so formatting in UTC would shift the first date in
    // zones well behind UTC and the second in zones well ahead.
    expect(displayDate(new Date(2026, 0, 5, 23, 30).toISOString())).toBe('05/01/2026');
    expect(displayDate(new Date(2025, 11, 31, 0, 5).toISOString())).toBe('31/12/2025');
  });

  it.each([undefined, '', 'soon'])('an unreadable date %j gives an empty text', (value) => {
    expect(displayDate(value)).toBe('');
  });
});

describe('positionText', () => {
  // The last row covers numbers that String writes with an exponent: 1e-7 puts the point at 1 - 7
  // = -6, hence six zeros after "0." and then the digit 1.
  it.each([
    [{ lat: 48.8566, lng: 2.3522 }, '48.8566/2.3522'],
    [{ lat: -33.8688, lng: -151.2093 }, '-33.8688/-151.2093'],
    [{ lat: 45, lng: 0 }, '45/0'],
    [{ lat: 0.1 + 0.2, lng: 1 / 3 }, '0.30000000000000004/0.3333333333333333'],
    [{ lat: 1e-7, lng: -2.5e-8 }, '0.0000001/-0.000000025'],
  ])('%o is %s', (position, text) => {
    expect(positionText(position)).toBe(text);
    // Parsing the text back must give the identical numbers, so any rounding in the formatter
    // fails here.
    const [lat, lng] = text.split('/').map(Number);
    expect([lat, lng]).toEqual([position.lat, position.lng]);
  });
});

describe('record readers', () => {
  it('keep each field of a store only with its own type', () => {
    // Nothing is converted: "true" and "3" are dropped, not parsed. One bad coordinate removes the
    // whole position, since half of one cannot be placed.
    expect(
      readStore({
        _id: 's-1',
        storeNameEnglish: 'Café des Arts',
        storeNameFrench: 42,
        imageLarge: './uploads/a.jpg',
        favStore: 'true',
        loc: { coordinates: [48.85, '2.35'] },
        totalOffer: [{ offerType: 'Exclusive', offerNameEnglish: 'Brunch' }, 'stray'],
        totalOfferCount: '3',
        phone: 1234,
      }),
    ).toMatchObject({
      _id: 's-1',
      storeNameEnglish: 'Café des Arts',
      storeNameFrench: undefined,
      imageLarge: './uploads/a.jpg',
      favStore: undefined,
      loc: undefined,
      totalOffer: [{ offerType: 'Exclusive', offerNameEnglish: 'Brunch' }],
      totalOfferCount: undefined,
      phone: undefined,
    });
    expect(readStore({ _id: 's-2', favStore: true, loc: { coordinates: [1, 2] } })).toMatchObject({
      storeNameEnglish: '',
      favStore: true,
      loc: { coordinates: [1, 2] },
    });
  });

  it.each([null, 'text', [], { storeNameEnglish: 'No id' }, { _id: 7 }, { _id: '' }])(
    'refuse a store without an id text: %o',
    (value) => expect(readStore(value)).toBeNull(),
  );

  it('read an offer, and a list dropping what is not a record', () => {
    // An unusable kind becomes empty text, which matches no known kind, while a missing English
    // name stays null so that offerTitle can fall back to offerName.
    expect(readOffer({ offerType: 5, offerNameEnglish: null, offerName: 'Brunch', count: 2 })).toMatchObject({
      offerType: '',
      offerNameEnglish: null,
      offerName: 'Brunch',
      count: 2,
    });
    expect(readList([{ offerType: 'Permanent' }, null, 3], readOffer)).toHaveLength(1);
    // Having a length is not enough to be a list. Null marks such a reply, whereas bad elements
    // inside a real list are just left out.
    expect(readList({ length: 1 }, readOffer)).toBeNull();
  });
});

describe('store-offers card texts', () => {
  // Only "en" shows the kind as received. Any other language takes the French texts, where
  // everything but Permanent reads as exclusive.
  it.each([
    ['Exclusive', 'en', 'Exclusive'],
    ['Seasonal', 'en', 'Seasonal'],
    ['Permanent', 'fr', 'Offre Permanente'],
    ['Exclusive', 'fr', 'Offre Exclusive'],
    ['Seasonal', 'de', 'Offre Exclusive'],
  ])('kind %s in %s reads %s', (offerType, lang, text) => {
    expect(storeOfferKindText(offerType, lang)).toBe(text);
  });

  it('titles an offer without an English name by its other name', () => {
    expect(offerTitle({ offerNameEnglish: null, offerName: 'Brunch' })).toBe('Brunch');
    expect(offerTitle({ offerNameEnglish: 'Lunch', offerName: 'Déjeuner' })).toBe('Lunch');
  });
});

describe('readStore', () => {
  // Each faulty row below overrides a field or two of this record, so the rest is known to be
  // readable.
  const whole = {
    _id: 's1',
    storeNameEnglish: 'Le Petit Marais',
    imageSmall: './uploads/store-02-small.jpg',
    favStore: true,
    loc: { type: 'Point', coordinates: [48.85, 2.35] },
    categoryName: 'Restaurants',
    categoryPin: './uploads/pin-restaurant.png',
    totalOffer: [{ offerType: 'Exclusive', offerNameEnglish: 'Free dessert' }],
    totalOfferCount: 1,
  };

  it('reads a whole store, its position latitude first', () => {
    // toEqual ignores properties that are undefined, so the optional fields missing from the
    // fixture do not matter, but a leftover loc.type would fail.
    expect(readStore(whole)).toEqual({ ...whole, loc: { coordinates: [48.85, 2.35] } });
  });

  // The longitude 248.85 exceeds 180, which drops the position. A swapped pair with both values in
  // range would pass, as the reader checks ranges and not order.
  it.each([
    ['a position of texts', { loc: { coordinates: ['48.85', '2.35'] } }, { loc: undefined }],
    ['a position out of range', { loc: { coordinates: [2.35, 248.85] } }, { loc: undefined }],
    ['a position of one number', { loc: { coordinates: [48.85] } }, { loc: undefined }],
    ['a heart as text', { favStore: 'true' }, { favStore: undefined }],
    ['a count as text', { totalOfferCount: '3' }, { totalOfferCount: undefined }],
    ['a name that is not text', { storeNameEnglish: 42 }, { storeNameEnglish: '' }],
    [
      'a picture that is not text',
      { imageSmall: { src: 'x' }, categoryPin: 7 },
      { imageSmall: undefined, categoryPin: undefined },
    ],
    [
      'offers with stray elements',
      { totalOffer: [null, { offerType: 'Permanent', offerNameEnglish: 5 }, 'x'] },
      { totalOffer: [{ offerType: 'Permanent', offerNameEnglish: null }] },
    ],
    ['offers that are not a list', { totalOffer: 'none' }, { totalOffer: undefined }],
  ])('%s is read as absent', (_, fields, read) => {
    expect(readStore({ ...whole, ...fields })).toMatchObject(read);
  });

  it.each([null, 'store', [], { storeNameEnglish: 'No id' }, { _id: 12 }])('%j is no store', (value) => {
    expect(readStore(value)).toBeNull();
  });
});

describe('readCategory and readList', () => {
  it('keeps the readable categories of a list, in order', () => {
    // The entry without an id leaves no gap, and a null name becomes empty text because
    // nameEnglish must be a string.
    const categories = readList(
      [
        { _id: 'c1', nameEnglish: 'Restaurants', categoryImage: './uploads/category-restaurant.png' },
        { nameEnglish: 'No id' },
        { _id: 'c2', nameEnglish: null, categoryImage: null },
      ],
      readCategory,
    );
    expect(categories).toEqual([
      { _id: 'c1', nameEnglish: 'Restaurants', categoryImage: './uploads/category-restaurant.png' },
      { _id: 'c2', nameEnglish: '', categoryImage: undefined },
    ]);
    // A list wrapped in an object is not unwrapped; the caller has to pass the array itself.
    expect(readList({ stores: [] }, readStore)).toBeNull();
  });
});
