/*
 * Answers an account's personal information, the category list in pages, and its payment
 * information. The personal and payment records come from the area that ../app/personal provides,
 * and the routes here only read them. An account without a record gets a default built from its
 * own data. All three routes ask for a token of the "wjb" kind.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, query, type RouteContext } from '../http';
import { accountFromQuery, checkHeaders, pageNumber } from '../lib/clientRoutes';
import { recordRequests } from '../lib/requestLog';
import { CATEGORIES, emptyPersonal } from '../seed/personal';
import { personalArea } from '../app/personal';

/** Personal information, the favourite categories and payment information. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);

  app.get('/api/v1/user/personal-info', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'none')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['wjb']);
    if (!account) return reply;
    const profile = account.profile ?? {};
    // The default is built per request and not stored, so it follows the account's current profile
    // until a record exists.
    const record =
      personalArea(ctx).records.get(account.key) ??
      emptyPersonal(String(profile.name ?? account.username), String(profile.country ?? 'VN'));
    // The JSON round trip makes a deep copy and drops keys whose value is undefined.
    return envelope(JSON.parse(JSON.stringify(record)) as unknown);
  });

  app.get('/api/v4/categories', async (request, reply) => {
    if (!accountFromQuery(ctx, request, reply, 'api_token', ['wjb'])) return reply;
    const { limit, page } = query(request);
    const perPage = pageNumber(limit, 1);
    const n = pageNumber(page);
    // Page 2 with a limit of 5 takes indexes 5 to 9; a page past the end gives an empty list. The
    // nested name is copied separately because a spread copies one level only.
    const items = CATEGORIES.slice((n - 1) * perPage, n * perPage).map((c) => ({ ...c, name: { ...c.name } }));
    // The last page is rounded up, so 12 categories at 5 a page would give 3, and it is at least 1
    // even for an empty list.
    return envelope({
      current_page: n,
      data: items,
      per_page: perPage,
      total: CATEGORIES.length,
      last_page: Math.max(1, Math.ceil(CATEGORIES.length / perPage)),
    });
  });

  app.get('/api/v1/user/payment-info', async (request, reply) => {
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['wjb']);
    if (!account) return reply;
    // As with personal information, this default is not saved; its bank and tax parts are empty
    // objects, not missing fields.
    const info = personalArea(ctx).payment.get(account.key) ?? {
      _id: `pi-${account.key}`,
      country: account.profile?.country ?? 'VN',
      email: account.email,
      username: account.username,
      bank_info: {},
      tax_info: {},
    };
    return envelope(JSON.parse(JSON.stringify(info)) as unknown);
  });
}
