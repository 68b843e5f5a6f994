/*
 * Computes a performance report by formula and pages through a seeded list of links. The report
 * route turns the asked dates into whole UTC days, runs the same calculation over that period and
 * the equally long one before it, and derives the percentages of change from the two results. Both
 * runs share one seed and scale, so they differ by their days alone. No figure is stored: the same
 * request repeats its numbers until the current day moves on.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, query, type RouteContext } from '../http';
import { accountFromQuery, checkHeaders, pageNumber } from '../lib/clientRoutes';
import { recordRequests } from '../lib/requestLog';
import { seedLinks, type LinksArea } from '../seed/links';
import { switches } from './content';

/**
 * A currency in the profile wins over the country; without one, 'TH' gives 'THB', and an unknown
 * or missing country gives 'VND'.
 */
function currencyOf(profile: Record<string, unknown> | null): string {
  if (typeof profile?.currency === 'string') return profile.currency;
  const country = profile?.country;
  return country === 'TH' ? 'THB' : country === 'ID' ? 'IDR' : country === 'PH' ? 'PHP' : 'VND';
}

const DAY_MS = 86_400_000;

interface Period {
  /** Days since the epoch (UTC), both included. */
  from: number;
  to: number;
}

/**
 * Gives null for text of another shape. Date.UTC counts months from 0, hence the minus one;
 * '1970-01-02' gives 1.
 */
function dayNumber(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return m ? Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS) : null;
}

/** The asked period; without dates, the current month. */
function periodOf(start: string | undefined, end: string | undefined): Period {
  const from = dayNumber(start);
  const to = dayNumber(end);
  // The dates count as a pair: if one is missing or malformed, or they are reversed, both are
  // dropped for the current month. Equal dates make a one-day period.
  if (from !== null && to !== null && from <= to) return { from, to };
  const now = new Date();
  const first = Math.round(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1) / DAY_MS);
  // Day 0 of the next month is the last day of this one, and in December month 12 rolls over into
  // the next year.
  const last = Math.round(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0) / DAY_MS);
  return { from: first, to: last };
}

/** The period of the same length just before. */
function previousPeriod(p: Period): Period {
  // Both ends are included, hence the plus one: days 10 to 16 are 7 days, so the previous period
  // is 3 to 9.
  const length = p.to - p.from + 1;
  return { from: p.from - length, to: p.to - length };
}

/**
 * Hashes a key to a stable number from 0 to 9972, so an account keeps its figures across restarts:
 * 'a' gives 7 * 31 + 97 = 314, and 'ab' gives 314 * 31 + 98 = 9832.
 */
function seedOf(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h;
}

/**
 * Deterministic figures of a period: each day has its own clicks and
 * conversion, so months differ and their changes go up and down. Days
 * after today have none.
 */
function figures(p: Period, seed: number, scale: number) {
  const today = Math.floor(Date.now() / DAY_MS);
  let uniqueClick = 0;
  let orders = 0;
  // A period wholly in the future never enters the loop, which leaves zero clicks; the ratios
  // below test for that before dividing.
  for (let d = p.from; d <= Math.min(p.to, today); d++) {
    // For days since 1970 this stays between 5 and 75 clicks, and the rate below between 0.03 and
    // 0.06.
    const clicks = 20 + ((d * 37 + seed * 11) % 41) + 15 * Math.sin((d + seed) / 9);
    const rate = 0.03 + ((d * 13 + seed) % 7) / 200;
    uniqueClick += clicks;
    orders += clicks * rate;
  }
  // Rounding comes before the derived values, so they agree with the counts sent: 100 unique
  // clicks and 4 orders give a payout of 562,000, a cvr of 4 and an epc of 5,620.
  uniqueClick = Math.round(uniqueClick * scale * 3);
  orders = Math.round(orders * scale * 3);
  const payout = orders * 140_500;
  return {
    clicks: Math.round(uniqueClick * 1.3),
    uniqueClick,
    orders,
    payout,
    cvr: uniqueClick === 0 ? 0 : Math.round((orders / uniqueClick) * 10_000) / 100,
    epc: uniqueClick === 0 ? 0 : Math.round(payout / uniqueClick),
  };
}

/** The change in percent with one decimal; 0 when the previous period had nothing. */
function change(current: number, previous: number): number {
  if (previous === 0) return 0;
  // Scaling by 1000 before rounding keeps one decimal: 400 after 300 gives 333 / 10 = 33.3.
  return Math.round(((current - previous) / previous) * 1000) / 10;
}

/** The dashboard's performance report and the older list of generated links. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);
  app.get('/api/v1/user/report_v2', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const { publisher_id: publisherId, start_date: startDate, end_date: endDate } = query(request);
    const period = periodOf(startDate, endDate);
    // A publisher gets a seed of its own, so its figures are not a fixed share of the account's.
    const seed = seedOf(publisherId ? `${account.key}/${publisherId}` : account.key);
    const scale = account.key === 'kolmaster01' ? (publisherId ? 0.25 : 1) : 0.1;
    const current = figures(period, seed, scale);
    const previous = figures(previousPeriod(period), seed, scale);
    const total = {
      id: 'Total',
      unique_click: current.uniqueClick,
      total_order: current.orders,
      total_payout: current.payout,
      cvr: current.cvr,
      epc: current.epc,
      previous_unique_click: previous.uniqueClick,
      previous_order: previous.orders,
      previous_commission: previous.payout,
      // the back-end sends this one as a text
      previous_epc: String(previous.epc),
      previous_cvr: previous.cvr,
    };
    // Fixed shares of the total, each rounded: 101 clicks and 5 orders give 61 and 3.
    const advertiserRow = {
      id: 'Alpha Home Goods',
      unique_click: Math.round(current.uniqueClick * 0.6),
      total_order: Math.round(current.orders * 0.5),
    };
    // The switch removes just the total row; the change figures below are still sent.
    const rows = switches(ctx).dashboardReportNoTotal ? [advertiserRow] : [advertiserRow, total];
    return {
      success: true,
      data: rows,
      message: '',
      click_change: change(current.clicks, previous.clicks),
      unique_click_change: change(current.uniqueClick, previous.uniqueClick),
      epc_change: change(current.epc, previous.epc),
      order_change: change(current.orders, previous.orders),
      commission_change: change(current.payout, previous.payout),
      cvr_change: change(current.cvr, previous.cvr),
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
    // Pages count from 1: page 2 at 10 per page takes indexes 10 to 19, and a page past the end is
    // empty.
    const items = links.slice((n - 1) * perPage, n * perPage);
    // An empty list still reports last_page 1, while 21 links at 10 per page give 3.
    return envelope({
      current_page: n,
      data: items,
      per_page: perPage,
      total: links.length,
      last_page: Math.max(1, Math.ceil(links.length / perPage)),
    });
  });
}
