/*
 * Pins where the two language tests part: they agree on "en" and "fr", but for "de" or null
 * `englishTest` gives French and `frenchTest` English.
 */
import { englishTest, frenchTest } from './bilingual';

describe('inline message choice', () => {
  const message = { en: 'EN', fr: 'FR' };
  it.each([
    ['en', 'EN', 'EN'],
    ['fr', 'FR', 'FR'],
    ['de', 'FR', 'EN'],
    [null, 'FR', 'EN'],
  ])('language %s: English test %s, French test %s', (lang, byEnglishTest, byFrenchTest) => {
    expect(englishTest(lang, message)).toBe(byEnglishTest);
    expect(frenchTest(lang, message)).toBe(byFrenchTest);
  });
});
