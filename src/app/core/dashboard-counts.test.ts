/*
 * Checks how the dashboard reply is read field by field, where a bad field is dropped without
 * losing the rest.
 */
import { readDashboardCounts } from './dashboard-counts';

describe('readDashboardCounts', () => {
  it('the flag and the total, each of its own type', () => {
    // The total "3" is text, so it comes out undefined, which toEqual treats like a missing key.
    expect(readDashboardCounts({ company_module_status: '1', Total_counts: '3' })).toEqual({
      company_module_status: '1',
    });
  });

  it('counts that are not numbers are absent', () => {
    expect(readDashboardCounts({ Messages: 2, Orders: '3', Surveys: null, Documents: 0 })).toEqual({
      Messages: 2,
      Orders: undefined,
      Documents: 0,
      Advantages: undefined,
      Surveys: undefined,
    });
    // An array is not a record, so the whole reply is refused.
    expect(readDashboardCounts([1])).toBeNull();
  });

  it.each([-1, 2.5, Infinity])('a count of %s is absent', (count) => {
    expect(readDashboardCounts({ Total_counts: count, Messages: count })).toEqual({});
  });
});
