import type { RouteContext } from '../http';
import type { SeedAccount } from '../seed/accounts';
import { switches } from '../app/content';
import { MASTER_KEY, SUB_KEYS, extraOrders, seedOrders, type OrderRow } from '../seed/orders';

/** The orders: the seeded 23, and as many more as the "orderCount" switch asks for. */
export function ordersOf(ctx: RouteContext): OrderRow[] {
  const orders = ctx.state.area<OrderRow[]>('orders', () => seedOrders(new Date()));
  const wanted = switches(ctx).orderCount ?? 0;
  if (wanted > orders.length) orders.push(...extraOrders(new Date(), orders.length, wanted));
  return orders;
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
