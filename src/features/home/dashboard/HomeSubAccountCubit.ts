import { ProfileApiClient } from '@/api/ProfileApiClient';
import { Cubit } from '@/core/state/Cubit';
import type { SubAccountResponse } from '@/models/SubAccountResponse';
import { DataLocal } from '@/shell/DataLocal';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';

export type HomeSubAccountInitial = { type: 'HomeSubAccountInitial' };
/** The sub-account answer, or null when it could not be had. */
export type GetHomeSubAccountState = { type: 'GetHomeSubAccountState'; data: SubAccountResponse | null };
export type HomeSubAccountState = HomeSubAccountInitial | GetHomeSubAccountState;

/** The pause before an answer kept in memory is handed on. */
export const KEPT_ANSWER_DELAY_MS = 50;

export interface SubAccountSource {
  subAccountsV2(translate: (key: string) => string): Promise<SubAccountResponse>;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Makes sure the publisher's sub-accounts are at hand in `DataLocal`, for the dashboard's filter. */
export class HomeSubAccountCubit extends Cubit<HomeSubAccountState> {
  constructor(private readonly client: () => SubAccountSource = () => new ProfileApiClient()) {
    super({ type: 'HomeSubAccountInitial' });
  }

  /** The kept answer (after a short pause) or the back-end's; every failure ends in a state without one. */
  async getDashboardSubAccount(): Promise<void> {
    try {
      const kept = DataLocal.instance().subAccounts;
      if (kept) {
        await wait(KEPT_ANSWER_DELAY_MS);
        this.emit({ type: 'GetHomeSubAccountState', data: kept });
        return;
      }
      const answer = await this.client().subAccountsV2((key) => AppLocalizations.trans(key) ?? key);
      this.emit({ type: 'GetHomeSubAccountState', data: answer });
    } catch (error) {
      this.addError(error);
      this.emit({ type: 'GetHomeSubAccountState', data: null });
    }
  }
}
