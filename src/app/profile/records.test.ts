/*
 * Pins how loosely typed replies become profile fields, and how dates, regions and names become
 * short texts, with unreadable input ending as null or an empty string.
 */
import { readUserProfile } from '../core/user-profile';
import { initials, updatedRegion, validityDate } from './records';

describe('profile records', () => {
  // The numeric lastName is dropped while the numeric countryCode becomes '33'; the null image
  // leaves no key behind.
  it('reads the text fields, a number as its text where members may meet one, and drops wrong types', () => {
    expect(
      readUserProfile({
        _id: 'u1',
        firstName: 'Camille',
        lastName: 42,
        countryCode: 33,
        mobile: 612345678,
        image: null,
        membershipCard: { number: 'x' },
        regionName: 'Rhône',
        validDate: '2027-01-31T00:00:00.000Z',
      }),
    ).toEqual({
      _id: 'u1',
      firstName: 'Camille',
      countryCode: '33',
      mobile: '612345678',
      regionName: 'Rhône',
      validDate: '2027-01-31T00:00:00.000Z',
    });
  });

  it.each([null, 'text', [], 3])('reads %j as no profile', (reply) => {
    expect(readUserProfile(reply)).toBeNull();
  });

  // The date is formatted in the local time zone, so the first row uses noon UTC: midnight would
  // show as Jan 30 west of Greenwich.
  it.each([
    ['2027-01-31T12:00:00.000Z', 'Jan 31, 2027'],
    ['2026-12-05', 'Dec 5, 2026'],
    ['not a date', ''],
    [undefined, ''],
  ])('shows the validity %j as %j', (value, shown) => {
    expect(validityDate(value)).toBe(shown);
  });

  it.each([
    [{ data: { region: 'r2' } }, 'r2'],
    [{ data: { region: 7 } }, null],
    [{ data: null }, null],
    [{ msg: 'ok' }, null],
    [null, null],
  ])('takes the updated region of %j: %j', (reply, region) => {
    expect(updatedRegion(reply)).toBe(region);
  });
});

describe('initials', () => {
  // ' élodie ' is trimmed before its first letter is taken, and 'de la Tour' counts by its first
  // word, giving 'ÉD'.
  it.each([
    ['Camille', 'Martin', 'CM'],
    [' élodie ', 'de la Tour', 'ÉD'],
    ['Zoë', undefined, 'Z'],
    [undefined, undefined, ''],
  ])('%j %j gives %j', (first, last, shown) => {
    expect(initials(first, last)).toBe(shown);
  });
});
