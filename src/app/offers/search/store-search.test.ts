/*
 * Checks which stores a text finds and in what order, first with a new index for each text, then
 * with one index kept through a whole typing sequence.
 */
import { StoreSearchIndex } from './store-search';

const stores = [
  { _id: '1', storeNameEnglish: 'Café des Arts' },
  { _id: '2', storeNameEnglish: 'Bakery Corner', storeNameFrench: 'Boulangerie du Coin' },
  { _id: '3', storeNameEnglish: 'cafeteria Nord' },
  { _id: '4', storeNameEnglish: '', storeNameFrench: 'Épicerie fine' },
  { _id: '5', storeNameEnglish: 'Straße 12' },
];
const ids = (index: StoreSearchIndex, text: string) => index.search(text).map((store) => store._id);

describe('StoreSearchIndex', () => {
  // Upper-casing turns "Straße" into "STRASSE", so "strasse" finds store 5, while "É" stays
  // distinct from "E", so "cafe" misses store 1.
  it.each([
    ['caf', ['1', '3']],
    ['CAF', ['1', '3']],
    ['cafe', ['3']],
    ['café', ['1']],
    ['boulangerie', ['2']],
    ['épi', ['4']],
    ['epi', []],
    [' des', ['1']],
    ['  des', []],
    ['strasse', ['5']],
    ['cornerboul', []],
    ['corner\u0000boul', []],
    ['', []],
  ])('"%s" finds %o, in list order', (text, expected) => {
    expect(ids(new StoreSearchIndex(stores), text)).toEqual(expected);
  });

  // Covers the reuse of earlier matches: "cafe" narrows those of "caf", but going back to "caf"
  // needs a full scan.
  it('gives the same answers typed letter by letter, deleted and retyped', () => {
    const index = new StoreSearchIndex(stores);
    const typed = ['c', 'ca', 'caf', 'cafe', 'caf', 'ca', 'co', 'cor', ''];
    expect(typed.map((text) => ids(index, text))).toEqual(
      typed.map((text) => ids(new StoreSearchIndex(stores), text)),
    );
  });
});
