import type { RouteContext } from '../http';
import type { SeedAccount } from '../seed/accounts';
import { MASTER_KEY, SUB_KEYS, seedOrders, type OrderRow } from '../seed/orders';

export function ordersOf(ctx: RouteContext): OrderRow[] {
  return ctx.state.area<OrderRow[]>('orders', () => seedOrders(new Date()));
}

/** The orders an account may see: the master sees its own and its sub-accounts', a sub-account its own. */
export function visibleOrders(ctx: RouteContext, account: SeedAccount): OrderRow[] {
  if (account.key === MASTER_KEY) return ordersOf(ctx);
  if (SUB_KEYS.includes(account.key)) return ordersOf(ctx).filter((o) => o.publisher === `pub-${account.key}`);
  return [];
}

/** The publishers (sub-accounts) of an account's filters: the master and its subs, or itself. */
export function publishersOf(ctx: RouteContext, account: SeedAccount): SeedAccount[] {
  const keys = account.key === MASTER_KEY ? [MASTER_KEY, ...SUB_KEYS] : [account.key];
  return keys.map((k) => ctx.state.accounts.find((a) => a.key === k)).filter((a): a is SeedAccount => Boolean(a));
}
