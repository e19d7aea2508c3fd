/*
 * Checks which list elements `readRegions` keeps and how it fills a missing name, and that an
 * empty list stays distinct from an unreadable reply.
 */
import { readRegions } from './regions';

describe('region records', () => {
  it('keeps the regions with a text id and shows the id when the name is missing', () => {
    expect(
      readRegions([{ _id: 'r1', nameEnglish: 'Rhône' }, { _id: 'r2' }, { nameEnglish: 'No id' }, null, 'x']),
    ).toEqual([
      { _id: 'r1', nameEnglish: 'Rhône' },
      { _id: 'r2', nameEnglish: 'r2' },
    ]);
    expect(readRegions([])).toEqual([]);
    expect(readRegions(null)).toBeNull();
    expect(readRegions({ regions: [] })).toBeNull();
  });
});
