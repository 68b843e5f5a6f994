/*
 * Answers the dashboard's campaign list, the searchable list of all campaigns and the lookup of
 * one campaign. All three take their campaigns from the same state area and pass each one through
 * campaignFor with the account's key, so an answer is made for the account that asks. Header and
 * account checks come first in each handler and end the request when they fail.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, query, type RouteContext } from '../http';
import { campaignFor, campaignsArea } from '../lib/campaignState';
import { accountFromQuery, checkHeaders } from '../lib/clientRoutes';
import { recordRequests } from '../lib/requestLog';
import { DASHBOARD_CAMPAIGN_IDS } from '../seed/campaigns';
import { switches } from '../app/content';

/** Campaign lists and one campaign. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);

  app.get('/api/v2/advertisers/dashboard-list', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    // This simulated failure goes out with HTTP status 200; only success: false in the body tells
    // the client about it.
    if (switches(ctx).dashboardCampaignsFail) {
      return { success: false, data: [], message: 'Campaigns are not available right now' };
    }
    // Filtering keeps the order of the stored list, not the order of DASHBOARD_CAMPAIGN_IDS.
    const list = campaignsArea(ctx).list.filter((c) => DASHBOARD_CAMPAIGN_IDS.includes(c._id));
    return envelope(list.map((c) => campaignFor(ctx, account.key, c)));
  });

  app.get('/api/v2/advertisers', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const { search, country, country_limit: countryLimit } = query(request);
    let list = campaignsArea(ctx).list;
    if (search) list = list.filter((c) => c.name_for_publisher.toLowerCase().includes(search.toLowerCase()));
    // Only the query value is upper-cased, so "vn" finds campaigns stored as "VN".
    if (country) list = list.filter((c) => c.country === country.toUpperCase());
    // A missing or non-numeric country_limit parses to NaN, and NaN > 0 is false, so no cap
    // applies; neither does one for 0 or a negative number.
    const limit = Number.parseInt(countryLimit ?? '', 10);
    if (limit > 0) {
      const seen = new Map<string, number>();
      // Keeps the first campaigns of each country, counted after search and country have narrowed
      // the list. With a limit of 2, the countries VN, VN, TH, VN lose the last VN.
      list = list.filter((c) => {
        // Campaigns without a country share the empty key and are capped together as one group.
        const key = c.country ?? '';
        const count = (seen.get(key) ?? 0) + 1;
        seen.set(key, count);
        return count <= limit;
      });
    }
    return envelope(list.map((c) => campaignFor(ctx, account.key, c)));
  });

  // Fastify's router prefers a static path to a parameter, so "dashboard-list" is not taken for a
  // campaign id here.
  app.get<{ Params: { campaignId: string } }>('/api/v2/advertisers/:campaignId', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const campaign = campaignsArea(ctx).list.find((c) => c._id === request.params.campaignId);
    if (!campaign) return reply.code(404).send({ success: false, message: 'Campaign not found' });
    return envelope(campaignFor(ctx, account.key, campaign));
  });
}
