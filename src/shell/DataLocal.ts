/*
 * Keeps filter choices in memory for the whole application. The filters are static fields, read
 * and set on the class itself, while the sub-accounts and clearFilter are reached through the
 * single object that instance() creates on first use. The sub-accounts are not held here but
 * passed through to subAccountCache.
 */
import { subAccountCache } from '@/api/subAccountCache';
import { Advertisers } from '@/models/Advertisers';
import { Publisher } from '@/models/Publisher';
import { Publishers } from '@/models/Publishers';
import type { SubAccountResponse } from '@/models/SubAccountResponse';
import { TrafficType } from '@/models/TrafficType';

/** What the screens remember while the application runs: sub-accounts and filter choices. Nothing is stored. */
export class DataLocal {
  private static single: DataLocal | undefined;

  static instance(): DataLocal {
    if (!DataLocal.single) DataLocal.single = new DataLocal();
    return DataLocal.single;
  }

  static dashboardTimeFilter: string[] = [];
  static dashboardPublisherFilter = new Publisher();
  static reportTimeFilter: string[] = [];
  static reportAdvertiserFilter = new Advertisers();
  static reportPublisherFilter = new Publishers();
  static reportTrafficTypeFilter = new TrafficType();
  static paymentPublisherFilter = '';

  /** The last sub-account answer with its publisher choices. */
  get subAccounts(): SubAccountResponse | null {
    // Anything else that uses subAccountCache sees the same value, so setting or clearing it here
    // changes it there too.
    return subAccountCache.current;
  }

  set subAccounts(value: SubAccountResponse | null) {
    subAccountCache.current = value;
  }

  private constructor() {}

  /** Resets the sub-accounts and the filters. */
  clearFilter(): void {
    this.subAccounts = null;
    DataLocal.dashboardTimeFilter = [];
    // A fresh object is assigned instead of emptying the old one, so a caller still holding the
    // former filter keeps its values.
    DataLocal.dashboardPublisherFilter = new Publisher();
    DataLocal.reportTimeFilter = [];
    DataLocal.reportAdvertiserFilter = new Advertisers();
    DataLocal.reportPublisherFilter = new Publishers();
    DataLocal.reportTrafficTypeFilter = new TrafficType();
    DataLocal.paymentPublisherFilter = '';
  }
}
