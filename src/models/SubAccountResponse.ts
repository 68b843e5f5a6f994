import type { Publisher } from './Publisher';
import type { SubAccount } from './SubAccount';

/** The sub-accounts of a master account and, from the second form of the call, the publisher choices. */
export class SubAccountResponse {
  constructor(
    public readonly subAccounts: readonly SubAccount[] | null = null,
    public readonly publishers: readonly Publisher[] | null = null,
  ) {}

  /** An empty answer: both lists unset. */
  static empty(): SubAccountResponse {
    return new SubAccountResponse();
  }
}
