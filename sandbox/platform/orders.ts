/*
 * Serves an account's orders as a filtered, paged list, as counts per filter choice, and one at a
 * time. The three routes start from visibleOrders, so that function decides what an account can
 * reach; one that is neither the master nor a listed sub-account gets no orders. Filters only
 * narrow that list.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, query, type RouteContext } from '../http';
import { accountFromQuery, checkHeaders, pageNumber } from '../lib/clientRoutes';
import { publishersOf, visibleOrders } from '../lib/orderState';
import { recordRequests } from '../lib/requestLog';
import { REPORT_ADVERTISERS, orderDetail } from '../seed/orders';

function inRange(date: string, from: string | undefined, to: string | undefined): boolean {
  // Both ends are included, and a missing or empty bound sets no limit. The comparison is on text,
  // which follows the calendar only while both sides are written year first and zero-padded.
  return (!from || date >= from) && (!to || date <= to);
}

/** The order list with its filter choices, and one order in detail. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);

  app.get('/api/v1/orders', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const q = query(request);
    const limit = pageNumber(q.limit, 1);
    const page = pageNumber(q.page, 0);
    const orders = visibleOrders(ctx, account).filter(
      (o) =>
        inRange(o.date, q.start_date, q.end_date) &&
        (!q.publisher || o.publisher === q.publisher) &&
        (!q.status || o.status === q.status) &&
        (!q.advertiser || o.advertiser === q.advertiser),
    );
    // Pages count from 0: with a limit of 10, page 2 is rows 20 to 29. The total is taken before
    // the cut, and a page past the end is empty.
    return envelope({ total: orders.length, orders: orders.slice(page * limit, (page + 1) * limit) });
  });

  app.get('/api/v1/orders/filter-data', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const { from_date: from, to_date: to } = query(request);
    const orders = visibleOrders(ctx, account).filter((o) => inRange(o.date, from, to));
    // Only the dates narrow these counts, and a choice without orders stays listed with '0'.
    return envelope({
      advertisers: REPORT_ADVERTISERS.map((a) => ({
        id: a.orderId,
        name: a.name,
        total_order: String(orders.filter((o) => o.advertiser === a.orderId).length),
      })),
      publishers: publishersOf(ctx, account).map((p) => ({
        id: `pub-${p.key}`,
        username: p.username,
        total_order: String(orders.filter((o) => o.publisher === `pub-${p.key}`).length),
      })),
    });
  });

  // The router prefers a fixed path to a parameter, so filter-data does not land here as an order
  // id.
  app.get<{ Params: { orderId: string } }>('/api/v1/orders/:orderId', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const order = visibleOrders(ctx, account).find((o) => o.id === request.params.orderId);
    // an order the account cannot see answers like the back-end: unsuccessful, without data
    if (!order) return { success: false, message: 'Order not found' };
    return envelope(orderDetail(order));
  });
}
