/*
 * Answers the revenue overview, the withdrawal request, the payment history and the detail of one
 * payment. A withdrawal writes its outcome into the object from balanceOf, which is also where the
 * revenue route reads its balance fields. History and detail use the account's payments instead
 * and are not changed by a withdrawal here. Each handler first checks headers and account.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, query, type RouteContext } from '../http';
import { accountFromQuery, checkHeaders } from '../lib/clientRoutes';
import { balanceOf, currencyOf, historiesFor, paymentsOf } from '../lib/paymentState';
import { recordRequests } from '../lib/requestLog';
import { MASTER_KEY } from '../seed/orders';
import { historyTotals, paymentDetailV2, revenueRows } from '../seed/payments';
import { switches } from '../app/content';

/** Revenue and balance, the withdrawal request, the payment history and the newer payment detail. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);

  app.get('/api/v2/publishers/payments/my-revenue', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const chosen = query(request)['filter[account]'] ?? '';
    const demo = account.key === MASTER_KEY;
    // The account with MASTER_KEY gets the full figures, or 0.3 of them once any account filter is
    // set; other accounts get 0.1 whatever the filter.
    const factor = demo ? (chosen === '' ? 1 : 0.3) : 0.1;
    const balance = balanceOf(ctx, account);
    const data: Record<string, unknown> = {
      payment_list: revenueRows(factor),
      show_currency: currencyOf(account),
      need_paid: balance.need_paid,
      min_pay: balance.min_pay,
      status_withdraw: balance.status_withdraw,
    };
    // The field is left out while undefined, but null is passed on, so a client can meet three
    // cases: no field, null or an object.
    if (balance.check_processing_payment !== undefined)
      data.check_processing_payment = balance.check_processing_payment;
    return envelope(data);
  });

  app.post('/api/v2/publishers/payments/withdraw', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const balance = balanceOf(ctx, account);
    // A balance equal to the minimum is enough. Since a success sets need_paid to 0, a repeated
    // request is normally refused here, before the processing test, as long as min_pay is above 0.
    if (switches(ctx).withdrawRefused || balance.need_paid < balance.min_pay) {
      return { success: false, message: 'Balance too low' };
    }
    if (balance.check_processing_payment !== undefined && balance.check_processing_payment !== null) {
      return { success: false, message: 'A withdrawal is being processed' };
    }
    if (!balance.status_withdraw) return { success: false, message: 'Withdrawal is not available for this account' };
    // The empty object is the mark of a pending withdrawal: it is neither undefined nor null,
    // which is what the test above looks for. Both fields change only after every refusal has been
    // ruled out.
    balance.check_processing_payment = {};
    balance.need_paid = 0;
    return { success: true, message: '' };
  });

  app.get('/api/v2/payment/history', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const q = query(request);
    // Uses || so that an empty filter[account] falls through to publisher, and a missing publisher
    // to an empty string.
    const publisher = q['filter[account]'] || q.publisher || '';
    const histories = historiesFor(account, publisher);
    // The totals need an array even when historiesFor gives none. In that case the histories field
    // is left out of the answer below, which differs from sending an empty list.
    const rows = histories ?? [];
    // The bonus is 50000 a row, so three rows give 150000. It stands after the spread and would
    // win over a total_bonus from historyTotals.
    const data: Record<string, unknown> = {
      currency: currencyOf(account),
      ...historyTotals(rows),
      total_bonus: rows.length ? 50000 * rows.length : 0,
    };
    if (histories) data.histories = histories;
    return { success: true, message: '', data };
  });

  app.get<{ Params: { paymentId: string } }>('/api/v2/payment/history/:paymentId', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    // The id is looked up among this account's own payments, so one that exists only for another
    // account gets the 404 too.
    if (!paymentsOf(account).some((h) => h.payment_id === request.params.paymentId)) {
      return reply.code(404).send({ success: false, message: 'Payment not found' });
    }
    return envelope(paymentDetailV2(request.params.paymentId, currencyOf(account)));
  });
}
