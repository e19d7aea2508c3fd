/*
 * Feeds the record readers malformed replies and checks what survives. A field of the wrong type
 * costs only that field, whereas a reply that is not a plain object gives null. Through readList,
 * an entry its reader refuses disappears from the list.
 */
import { readDashboardCounts } from '../../core/dashboard-counts';
import { readUserProfile } from '../../core/user-profile';
import { readList } from '../records';
import { readCompany, readRegionAd, readWlcCompany } from './records';

describe('readers of the home page records', () => {
  // The readers shown return such fields as undefined keys, which toEqual counts as absent;
  // toStrictEqual would fail. A phone number sent as 601020304 becomes text, but a link sent as
  // 4242 is dropped.
  it.each([
    [
      'an ad',
      readRegionAd,
      { _id: 'a1', offerDescription: 12345, offerimage: {}, offerId: 7, offerLink: 'x' },
      { _id: 'a1', offerLink: 'x' },
    ],
    [
      'a company',
      readCompany,
      { company_status: [1], default_link: 4242, logo: './uploads/c.png' },
      { logo: './uploads/c.png' },
    ],
    [
      'a WLC company',
      readWlcCompany,
      { default_link: 4242, wlcMobile: 601020304, wlcEmail: null },
      { wlcMobile: '601020304' },
    ],
    [
      'a profile',
      readUserProfile,
      { _id: 'u1', membershipCard: 4970879037885, validDate: 20270101, status: null, companyID: null },
      {
        _id: 'u1',
        membershipCard: '4970879037885',
      },
    ],
  ] as [string, (value: unknown) => object | null, object, object][])(
    '%s: each field of the wrong type is absent, the others kept',
    (_, read, reply, record) => expect(read(reply)).toEqual(record),
  );

  it.each([readRegionAd, readCompany, readWlcCompany, readDashboardCounts, readUserProfile])(
    '%o reads no record from a list, a text or nothing',
    (read) => {
      for (const reply of [[{ _id: 'a1' }], 'text', null, 12]) expect(read(reply)).toBeNull();
    },
  );

  it('an ad without an id text is no ad', () => {
    // The numeric `_id` 3 is refused, not turned into text.
    expect(readList([{ _id: 'a1' }, { offerDescription: 'x' }, { _id: 3 }], readRegionAd)).toEqual([
      expect.objectContaining({ _id: 'a1' }),
    ]);
  });
});
