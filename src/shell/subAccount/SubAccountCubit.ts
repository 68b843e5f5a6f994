import type { Account } from '@/core/auth/Account';
import { Cubit } from '@/core/state/Cubit';
import { clientsOnUse } from '@/api/clientsOnUse';
import type { ProfileApiClient } from '@/api/ProfileApiClient';
import type { PerformanceDropDownItem } from '@/models/PerformanceDropDownItem';
import type { SubAccountResponse } from '@/models/SubAccountResponse';
import { MainAuth } from '@/shell/session/MainAuth';
import { subAccountCache } from '@/api/subAccountCache';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';

export type SubAccountInitial = { type: 'SubAccountInitial' };
export type SubAccountInfoState = { type: 'SubAccountInfoState'; account: Account; response: SubAccountResponse };
export type SubAccountValueState = { type: 'SubAccountValueState'; item: PerformanceDropDownItem };
export type SubAccountState = SubAccountInitial | SubAccountInfoState | SubAccountValueState;

/**
 * The app-wide holder of the payment home's sub-account picker: the signed-in
 * account with its sub-account answer, and the entry last picked.
 */
export class SubAccountCubit extends Cubit<SubAccountState> {
  constructor(private readonly client: () => Promise<ProfileApiClient> = clientsOnUse.profile) {
    super({ type: 'SubAccountInitial' });
  }

  /**
   * The account and its sub-accounts: the answer kept in `subAccountCache` (what `DataLocal` reads), or a
   * fresh one (which the client keeps there). Failures reach the caller and
   * emit nothing.
   */
  async checkSubAccount(): Promise<void> {
    const account = await MainAuth.info();
    const kept = subAccountCache.current;
    const response = kept ?? (await (await this.client()).subAccountsV2((key) => AppLocalizations.trans(key) ?? ''));
    this.emit({ type: 'SubAccountInfoState', account, response });
  }

  setValueSelect(item: PerformanceDropDownItem): void {
    this.emit({ type: 'SubAccountValueState', item });
  }
}
