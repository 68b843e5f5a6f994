/*
 * Answers two brand-bonus routes: a filtered, sorted and paged catalogue, and a short list of the
 * highest rates. Both read one list held in the shared sandbox state, which is seeded on first use
 * after a reset and seeded again when the size switch changes. Each handler checks the headers,
 * then the account, and stops at the first check that fails.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, query, type RouteContext } from '../http';
import { accountFromQuery, checkHeaders, pageNumber, pageOf } from '../lib/clientRoutes';
import { recordRequests } from '../lib/requestLog';
import { switches } from '../app/content';
import { BRAND_BONUS_PER_ADVERTISER, rateOf, seedBrandBonuses, type BrandBonusItem } from '../seed/brandBonus';

/**
 * The advertiser key is needed for filtering only, so it is taken off just before an item is sent.
 */
function publicForm(item: BrandBonusItem): Record<string, unknown> {
  const { advertiser: _advertiser, ...rest } = item;
  return rest;
}

/** The brand-bonus catalogue and its featured list. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);
  // The catalogue is made again when a test asks for another size (switch "brandBonusPerAdvertiser").
  const all = (): BrandBonusItem[] => {
    const size = switches(ctx).brandBonusPerAdvertiser ?? BRAND_BONUS_PER_ADVERTISER;
    // The size is stored beside the list because the seed function runs only while the area is
    // missing. If 5 is stored and the switch now says 200, the next line sees the difference and
    // replaces both in the held object, so later calls get the new list.
    const area = ctx.state.area('brandBonus', () => ({ size, list: seedBrandBonuses(ctx.pictureOrigin, size) }));
    if (area.size !== size) Object.assign(area, { size, list: seedBrandBonuses(ctx.pictureOrigin, size) });
    return area.list;
  };

  app.get('/api/v2/brand-bonus/brand', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    if (!accountFromQuery(ctx, request, reply, 'api_token', ['api'])) return reply;
    const { advertiser, search, order_offer: order, page } = query(request);
    let list = all();
    if (advertiser) list = list.filter((b) => b.advertiser === advertiser);
    if (search) list = list.filter((b) => b.name.toLowerCase().includes(search.toLowerCase()));
    if (order === 'DESC' || order === 'ASC') {
      // Sorts a copy: without a filter, list is still the stored array, and an in-place sort would
      // reorder it for later requests.
      list = [...list].sort((a, b) => (order === 'ASC' ? rateOf(a) - rateOf(b) : rateOf(b) - rateOf(a)));
    }
    const result = pageOf(ctx, request, list.map(publicForm), pageNumber(page), 10);
    return envelope(result);
  });

  app.get('/api/v2/brand-bonus/featured-brand-bonnus', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    if (!accountFromQuery(ctx, request, reply, 'api_token', ['api'])) return reply;
    const count = pageNumber(query(request).per_page, 1);
    // At most four items come back: a count of 10 gives 4, a count of 2 gives 2.
    const featured = [...all()].sort((a, b) => rateOf(b) - rateOf(a)).slice(0, Math.min(count, 4));
    return envelope(featured.map(publicForm));
  });
}
