import { isRequestAborted } from '@/core/http/RequestAborted';
import { connectionFailureKey } from '@/core/http/failureKind';
import { isTransportError } from '@/core/http/TransportError';
import { Cubit } from '@/core/state/Cubit';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import type { SubAccount } from '@/models/SubAccount';

export type SubAccountListLoading = { type: 'SubAccountListLoading' };
export type SubAccountListLoaded = { type: 'SubAccountListLoaded'; subAccounts: readonly SubAccount[] };
export type SubAccountListFailed = {
  type: 'SubAccountListFailed';
  /** The translation key of the reason. */
  messageKey: string;
  disconnected: boolean;
};
export type SubAccountListState = SubAccountListLoading | SubAccountListLoaded | SubAccountListFailed;

export interface SubAccountSource {
  subAccounts(signal?: AbortSignal | null): Promise<{ subAccounts: readonly SubAccount[] | null }>;
}

/**
 * The sub-accounts screen's list: the master account's sub-accounts, fetched
 * once per visit (the answer `DataLocal` keeps for the pickers is neither read
 * nor changed). A failed fetch says why, so that it is not taken for an
 * account without sub-accounts.
 */
export class SubAccountListCubit extends Cubit<SubAccountListState> {
  constructor(private readonly source: () => SubAccountSource = () => new ProfileApiClient()) {
    super({ type: 'SubAccountListLoading' });
  }

  /** Fetches the list; once `signal` aborts (the screen is left) the fetch ends without a state. */
  async fetch(signal?: AbortSignal | null): Promise<void> {
    this.emit({ type: 'SubAccountListLoading' });
    try {
      const answer = await this.source().subAccounts(signal);
      if (signal?.aborted) return;
      this.emit({ type: 'SubAccountListLoaded', subAccounts: answer.subAccounts ?? [] });
    } catch (error) {
      if (isRequestAborted(error) || signal?.aborted) return;
      const disconnected = isTransportError(error);
      this.emit({
        type: 'SubAccountListFailed',
        messageKey: disconnected ? connectionFailureKey(error) : 'app_error:error_get_sub_account',
        disconnected,
      });
    }
  }
}
