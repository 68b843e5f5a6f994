import type { FastifyInstance } from 'fastify';
import { envelope, fields, type RouteContext } from '../http';
import { campaignsArea } from '../lib/campaignState';
import { accountFromQuery, checkHeaders } from '../lib/clientRoutes';
import { recordRequests } from '../lib/requestLog';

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
    const addresses = links.match(/https?:\/\/[^\s]+/g) ?? [];
    const kol = addresses.some((a) => {
      try {
        const host = new URL(a).hostname;
        return host === 'kol.example.org' || host.endsWith('.kol.example.org');
      } catch {
        return false;
      }
    });
    return envelope({ is_camp_shopee_kol: kol });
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
    asked.add(id);
    area.requested.set(account.key, asked);
    return envelope(null, 'Your request has been sent');
  });
}
