/*
 * Checks that clearFilter puts the remembered filters and the sub-accounts back to their empty
 * values.
 */
import { Advertisers } from '@/models/Advertisers';
import { Publisher } from '@/models/Publisher';
import { DataLocal } from './DataLocal';

describe('DataLocal.clearFilter', () => {
  it('resets the sub-accounts and filters', () => {
    const local = DataLocal.instance();
    // These fields are static and outlive a case, so they are filled first; the checks on them
    // pass only if clearFilter really replaced the values.
    DataLocal.dashboardTimeFilter = ['2024-01-01', '2024-01-31'];
    DataLocal.dashboardPublisherFilter = new Publisher({ id: 'pub-1' });
    DataLocal.reportAdvertiserFilter = new Advertisers({ id: 'adv-1' });
    DataLocal.paymentPublisherFilter = 'pub-2';
    local.clearFilter();
    expect(DataLocal.dashboardTimeFilter).toEqual([]);
    expect(DataLocal.dashboardPublisherFilter.id).toBeNull();
    expect(DataLocal.reportAdvertiserFilter.id).toBeNull();
    expect(DataLocal.paymentPublisherFilter).toBe('');
    expect(local.subAccounts).toBeNull();
  });
});
