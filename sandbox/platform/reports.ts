/*
 * Serves the report's filter choices, the report itself and a payment's detail. The report's
 * figures are not added up from orders: monthsBack and monthFactor turn the date range into a
 * factor, the account and traffic filters scale it, and reportRow builds a row per advertiser from
 * the result. The payment detail takes its record from the payments the account may open.
 */
import type { FastifyInstance } from 'fastify';
import { query, type RouteContext } from '../http';
import { accountFromQuery, checkHeaders } from '../lib/clientRoutes';
import { publishersOf } from '../lib/orderState';
import { paymentsOf } from '../lib/paymentState';
import { recordRequests } from '../lib/requestLog';
import { MASTER_KEY, REPORT_ADVERTISERS, reportRow, totalRow, ymd } from '../seed/orders';
import { paymentDetailV1 } from '../seed/payments';

const TRAFFIC_TYPES = [
  { value: 'all', text: 'All' },
  { value: 'web', text: 'Website' },
  { value: 'social', text: 'Social' },
];
/**
 * Web and social add up to the whole; a type not listed here counts as 0 in the report.
 */
const TRAFFIC_FACTOR: Record<string, number> = { '': 1, all: 1, web: 0.6, social: 0.4 };

/** The months back with figures: the current one (0) and the eleven before it. */
const MONTHS_WITH_FIGURES = 12;

/**
 * How many months back the latest month that a "yyyy-MM-dd-yyyy-MM-dd" range touches lies (0 the
 * current month), or null when the range touches none of the months with figures.
 */
function monthsBack(range: string | undefined, now: Date): number | null {
  if (!range) return 0;
  // The range is two ten-character dates joined by a dash, so they are cut by length; splitting on
  // '-' would break up the dates themselves.
  const start = range.slice(0, 10);
  const end = range.slice(-10);
  for (let k = 0; k < MONTHS_WITH_FIGURES; k++) {
    // Date carries an out-of-range month over: in January, k = 1 asks for month -1, which is
    // December of the year before. Day 0 in the next line means the last day of the preceding
    // month.
    const first = ymd(new Date(now.getFullYear(), now.getMonth() - k, 1));
    const last = ymd(new Date(now.getFullYear(), now.getMonth() - k + 1, 0));
    // The nearest month is tried first, so a range over last month and this one gives 0.
    if (start <= last && end >= first) return k;
  }
  return null;
}

/** Figures shrink month by month into the past; UV commission only in the current month. */
function monthFactor(k: number | null): number {
  // From k = 0 on this gives 1, 0.85, 0.6, 0.45, 0.2, then 0.15 as the floor; a range without
  // figures gives 0.
  return k === null ? 0 : Math.max(0.15, 1 - 0.2 * k + (k > 0 ? 0.05 * (k % 2) : 0));
}

/** Report filter choices, the report detail and the older payment detail. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);

  app.get('/api/v1/publisher/report/filter-data', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    return {
      success: true,
      message: '',
      data: {
        advertisers: REPORT_ADVERTISERS.map((a, i) => ({ id: a.id, name: a.name, total_order: String(8 - i) })),
        publishers: publishersOf(ctx, account).map((p, i) => ({
          id: `pub-${p.key}`,
          username: p.username,
          total_order: String(10 - i * 2),
        })),
        traffic_types: TRAFFIC_TYPES.map((t) => ({ ...t })),
      },
    };
  });

  app.get('/api/v1/publisher/report_detail', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const q = query(request);
    const back = monthsBack(q['filter[date_range]'], new Date());
    const chosen = q['filter[account]'] ?? '';
    // The master's whole view weighs 1, its own share 0.4 and any other choice 0.2; other accounts
    // get 0.2 whatever they choose.
    const accountFactor =
      account.key === MASTER_KEY ? (chosen === '' ? 1 : chosen === `pub-${MASTER_KEY}` ? 0.4 : 0.2) : 0.2;
    // For the master's whole view with social traffic last month: 0.85 * 1 * 0.4 = 0.34.
    const factor = monthFactor(back) * accountFactor * (TRAFFIC_FACTOR[q['filter[traffic_type]'] ?? ''] ?? 0);
    const uv = back === 0;
    const rows = REPORT_ADVERTISERS.filter(
      (a) => !q['filter[advertiser]'] || String(a.id) === q['filter[advertiser]'],
    ).map((a, i) => {
      const row = reportRow(a.name, 3 - i, factor, uv);
      // Set before totalRow receives the rows; a factor of 0.34 gives 408.
      if (a.name === 'Beta Fashion') row.eac = Math.round(1200 * factor);
      return row;
    });
    return {
      status: true,
      message: '',
      url_report: 'https://report.example.com/detail',
      currency: 'VND',
      data: [totalRow(rows, uv), ...rows],
    };
  });

  app.get<{ Params: { paymentId: string } }>('/api/v1/payment/:paymentId', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const history = paymentsOf(account).find((h) => h.payment_id === request.params.paymentId);
    if (!history) return reply.code(404).send({ success: false, message: 'Payment not found' });
    return { success: true, message: '', data: paymentDetailV1(history, String(account.profile?.country ?? 'VN')) };
  });
}
