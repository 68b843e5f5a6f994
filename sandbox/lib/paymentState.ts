import type { RouteContext } from '../http';
import type { SeedAccount } from '../seed/accounts';
import { MASTER_KEY } from '../seed/signIn';
import {
  defaultBalance,
  paymentHistories,
  seedPayments,
  type Balance,
  type HistoryRow,
  type PaymentsArea,
} from '../seed/payments';

export function paymentsArea(ctx: RouteContext): PaymentsArea {
  return ctx.state.area<PaymentsArea>('payments', seedPayments);
}

export function balanceOf(ctx: RouteContext, account: SeedAccount): Balance {
  const area = paymentsArea(ctx);
  let balance = area.balances.get(account.key);
  if (!balance) {
    balance = defaultBalance();
    area.balances.set(account.key, balance);
  }
  return balance;
}

export function currencyOf(account: SeedAccount): string {
  const profile = account.profile;
  if (typeof profile?.currency === 'string') return profile.currency;
  const country = profile?.country;
  return country === 'TH' ? 'THB' : country === 'ID' ? 'IDR' : country === 'PH' ? 'PHP' : 'VND';
}

/** Accounts with payments (one per currency the app shows); every other account has none. */
const WITH_PAYMENTS = ['kolmaster01', 'kolsub0003', 'iduser0001', 'phuser0001'];

/** The payments of an account: four (one of each status) for the accounts above. */
export function historiesOf(account: SeedAccount): HistoryRow[] {
  return WITH_PAYMENTS.includes(account.key) ? paymentHistories(account.username, currencyOf(account)) : [];
}

/** The payments the master account sees of its sub-account kolsub0001 (two, in the master's currency). */
function subAccountHistories(account: SeedAccount): HistoryRow[] {
  return account.key === MASTER_KEY ? paymentHistories('kolsub0001', currencyOf(account), 'pay-s1').slice(0, 2) : [];
}

/** Every payment an account may open: its own and, for the master, its sub-account's. */
export function paymentsOf(account: SeedAccount): HistoryRow[] {
  return [...historiesOf(account), ...subAccountHistories(account)];
}

/**
 * The history for an account filter: all (the empty filter) or the account's
 * own; for the master one sub-account with payments, one whose answer has no
 * "histories" at all (kolsub0002) and one with an empty list (kolsub0003).
 * Null stands for an answer without the "histories" key.
 */
export function historiesFor(account: SeedAccount, publisher: string): HistoryRow[] | null {
  if (publisher === '') return paymentsOf(account);
  if (publisher === `pub-${account.key}`) return historiesOf(account);
  if (account.key !== MASTER_KEY) return [];
  if (publisher === 'pub-kolsub0001') return subAccountHistories(account);
  if (publisher === 'pub-kolsub0002') return null;
  return [];
}
