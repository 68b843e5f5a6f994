import type { RouteContext } from '../http';
import type { SeedAccount } from '../seed/accounts';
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
