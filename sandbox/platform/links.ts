/*
 * Answers whether product links belong to a campaign, and notes an account's requests for campaign
 * offers. Link answers rest on host names alone; requests are kept in the shared campaigns area
 * under the account's key.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, fields, type RouteContext } from '../http';
import { campaignsArea } from '../lib/campaignState';
import { accountFromQuery, checkHeaders } from '../lib/clientRoutes';
import { recordRequests } from '../lib/requestLog';
import { KOL_CAMPAIGN_HOST, NO_CAMPAIGN_HOST } from '../seed/links';

/** Link validation and offer requests. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);

  app.post('/api/v1/validate-link', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    if (!accountFromQuery(ctx, request, reply, 'api_token', ['api'])) return reply;
    const links = fields(request).product_links;
    if (typeof links !== 'string') {
      return reply.code(422).send({ success: false, message: 'The product links field is required' });
    }
    // match gives null when the text holds no address, and an address that URL cannot parse is
    // dropped.
    const hosts = (links.match(/https?:\/\/[^\s]+/g) ?? []).flatMap((a) => {
      try {
        return [new URL(a).hostname];
      } catch {
        return [];
      }
    });
    // The dot matters: for the site a.test, m.a.test matches and ba.test does not.
    const on = (host: string, site: string) => host === site || host.endsWith(`.${site}`);
    // Only addresses of no campaign: the answer has no "data".
    if (hosts.length > 0 && hosts.every((h) => on(h, NO_CAMPAIGN_HOST))) {
      return { success: false, message: 'This link does not belong to any campaign' };
    }
    return envelope({ is_camp_shopee_kol: hosts.some((h) => on(h, KOL_CAMPAIGN_HOST)) });
  });

  app.post('/api/v1/request-offer', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    const id = fields(request).advertiser_id;
    const area = campaignsArea(ctx);
    if (typeof id !== 'string' || !area.list.some((c) => c._id === id)) {
      return reply.code(404).send({ success: false, message: 'Campaign not found' });
    }
    const asked = area.requested.get(account.key) ?? new Set<string>();
    // A Set, so asking twice for a campaign counts once.
    asked.add(id);
    area.requested.set(account.key, asked);
    return envelope(null, 'Your request has been sent');
  });
}
