/*
 * Checks the order and membership of the country groups, and how many cards a block shows.
 */
import { campaign } from '@test/campaigns/fakeCampaignBackEnd';
import { getChildCount, groupCampaigns } from './groupCampaigns';

describe('grouping by country', () => {
  it('orders the groups by first appearance and keeps each group in list order', () => {
    const list = [
      campaign('a', { country: 'VN' }),
      campaign('b', { country: 'TH' }),
      campaign('c', { country: 'VN' }),
      campaign('d', { country: 'ID' }),
      campaign('e', { country: null }),
    ];
    expect(groupCampaigns(list).map((g) => [g.countryCode, g.campaigns.map((c) => c.id)])).toEqual([
      ['VN', ['a', 'c']],
      ['TH', ['b']],
      ['ID', ['d']],
      ['-', ['e']],
    ]);
  });

  // Two is the limit only while not showing all: 5 becomes 2, but 2, 1 and 0 stay as they are.
  it.each([
    [5, false, 2],
    [5, true, 5],
    [2, false, 2],
    [1, false, 1],
    [0, false, 0],
  ])('a block of %i campaigns with showAll %p shows %i cards', (count, showAll, shown) => {
    // The items are all undefined, which is enough because only the length is read.
    expect(getChildCount(Array.from({ length: count }), showAll)).toBe(shown);
  });
});
