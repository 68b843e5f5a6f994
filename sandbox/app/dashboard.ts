import type { FastifyInstance } from 'fastify';
import { envelope, query, type RouteContext } from '../http';
import { accountFromQuery, checkHeaders, pageNumber } from '../lib/clientRoutes';
import { recordRequests } from '../lib/requestLog';
import { seedLinks, type LinksArea } from '../seed/links';
import { switches } from './content';

function currencyOf(profile: Record<string, unknown> | null): string {
  if (typeof profile?.currency === 'string') return profile.currency;
  const country = profile?.country;
  return country === 'TH' ? 'THB' : country === 'ID' ? 'IDR' : country === 'PH' ? 'PHP' : 'VND';
}

/** The dashboard's performance report and the older list of generated links. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);
  app.get('/api/v1/user/report_v2', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const { publisher_id: publisherId } = query(request);
    const demo = account.key === 'kolmaster01';
    const scale = demo ? (publisherId ? 0.25 : 1) : 0.1;
    const total = {
      id: 'Total',
      unique_click: Math.round(1234 * scale),
      total_order: Math.round(56 * scale),
      total_payout: Math.round(7890000 * scale),
      cvr: 4.5,
      epc: 6400,
      previous_unique_click: Math.round(1000 * scale),
      previous_order: Math.round(50 * scale),
      previous_commission: Math.round(7000000 * scale),
      previous_epc: '6000',
      previous_cvr: 5,
    };
    const advertiserRow = {
      id: 'Alpha Home Goods',
      unique_click: Math.round(800 * scale),
      total_order: Math.round(30 * scale),
    };
    const rows = switches(ctx).dashboardReportNoTotal ? [advertiserRow] : [advertiserRow, total];
    return {
      success: true,
      data: rows,
      message: '',
      click_change: 15.2,
      unique_click_change: 23.4,
      epc_change: 6.7,
      order_change: 12.0,
      commission_change: 12.7,
      cvr_change: -10.0,
      url_report: 'https://report.example.com/dashboard',
      currency: currencyOf(account.profile),
    };
  });

  app.get('/api/v1/user/generatedLinks', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'token', ['api']);
    if (!account) return reply;
    const { page, limit } = query(request);
    const perPage = pageNumber(limit, 1);
    const n = pageNumber(page);
    const links = ctx.state.area<LinksArea>('links', seedLinks).older.get(account.key) ?? [];
    const items = links.slice((n - 1) * perPage, n * perPage);
    return envelope({
      current_page: n,
      data: items,
      per_page: perPage,
      total: links.length,
      last_page: Math.max(1, Math.ceil(links.length / perPage)),
    });
  });
}
