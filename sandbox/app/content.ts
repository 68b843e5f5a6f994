/*
 * Answers a client API with seeded content: help texts, terms, redirects, rank page and first-use
 * data. Handlers under /api check the headers first, then resolve the account where one is needed,
 * and answer in an envelope. The checking helpers receive the reply, so on a falsy result the
 * handler returns that reply and does nothing more. The switches sit in a state area that the
 * dashboard and notification routes also read, so one post to the switches route changes answers
 * in several places.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, fields, query, type RouteContext } from '../http';
import { accountFromBody, accountFromQuery, checkHeaders } from '../lib/clientRoutes';
import { recordRequests } from '../lib/requestLog';
import {
  FAQ,
  RANK_CONTENT,
  SIGN_UP_TRAFFIC_SOURCES,
  TERMS,
  commissionPolicyPage,
  metadata,
  onBoardingImages,
  redirectUrl,
  type Switches,
} from '../seed/content';

const FEATURE_KEYS = ['home', 'report', 'genlink', 'payment', 'menu', 'landingpage'];

/** The switches tests set to drive the answers' branches (reset with the sandbox). */
export function switches(ctx: RouteContext): Switches {
  // The area starts as an empty object, so a switch that was not set reads as undefined and its
  // route takes the default branch.
  return ctx.state.area<Switches>('switches', () => ({}));
}

/** Metadata, help texts, redirects, rank page, feedback and first-use data. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);
  app.post('/__sandbox/switches', async (request) => {
    // Merges into the stored object in place: posting newsCount and later dashboardReportNoTotal
    // leaves both set.
    Object.assign(switches(ctx), fields(request));
    return { ok: true, switches: switches(ctx) };
  });

  app.get('/api/v2/signUpTrafficSources', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    return envelope(SIGN_UP_TRAFFIC_SOURCES.map((s) => ({ ...s })));
  });

  app.get('/api/v1/metadata', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    // The token is optional here, but one that is given must resolve to an account; an empty
    // user_token still counts as given.
    if (query(request).user_token !== undefined && !accountFromQuery(ctx, request, reply, 'user_token', ['api'])) {
      return reply;
    }
    return envelope(metadata(switches(ctx), ctx.pictureOrigin));
  });

  for (const [theme, entries] of Object.entries(FAQ)) {
    app.get(`/api/v1/${theme}`, async (request, reply) => {
      if (!checkHeaders(ctx, request, reply, 'client')) return reply;
      if (!accountFromQuery(ctx, request, reply, 'api_token', ['api'])) return reply;
      return envelope(entries.map((e) => ({ ...e })));
    });
  }

  app.get('/api/v1/terms', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    // Anything but the exact text 'VN', a missing country included, gets the 'ID' terms.
    const country = query(request).country === 'VN' ? 'VN' : 'ID';
    return envelope({ content: TERMS[country] });
  });

  app.get('/api/v1/redirect', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'bearer')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'user_token', ['api']);
    if (!account) return reply;
    const url = redirectUrl(query(request).type, account.username);
    return envelope(url === null ? {} : { url });
  });

  // Differs from the route above only by the trailing slash, yet has another header check and
  // answer. Fastify keeps the two apart as long as ignoreTrailingSlash is off.
  app.get('/api/v1/redirect/', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    if (!accountFromQuery(ctx, request, reply, 'user_token', ['api'])) return reply;
    const { type, advertiser, lang } = query(request);
    if (type !== 'commission-policy') return envelope({});
    // Encoding keeps the advertiser within one path segment: 'A&B/C' becomes 'A%26B%2FC'.
    const url = `${ctx.origin}/files/commission-policy/${encodeURIComponent(advertiser ?? '')}?lang=${encodeURIComponent(lang ?? 'en')}`;
    return envelope({ url });
  });

  // The policy page the redirect points at, so the in-app web view has a page to show.
  app.get<{ Params: { advertiser: string } }>('/files/commission-policy/:advertiser', async (request, reply) => {
    const lang = query(request).lang ?? 'en';
    // Fastify would send a bare string as plain text, so the type has to be set before the page is
    // returned.
    void reply.header('content-type', 'text/html; charset=utf-8');
    return commissionPolicyPage(request.params.advertiser, lang);
  });

  app.get('/api/v1/user/rankInfo', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    if (!accountFromQuery(ctx, request, reply, 'user_token', ['api'])) return reply;
    return envelope({ content: RANK_CONTENT });
  });

  app.post('/api/v1/user/feedback', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'bearer')) return reply;
    const body = fields(request);
    if (!accountFromBody(ctx, reply, body.user_token, ['api'])) return reply;
    const rating = Number(body.rating);
    // The rating must arrive as text: '5' passes, the number 5 is refused, and 'abc' fails because
    // it converts to NaN.
    if (typeof body.rating !== 'string' || !Number.isFinite(rating)) {
      return reply.code(422).send({ success: false, message: 'The rating field is required' });
    }
    return envelope(null, 'Thank you for your feedback');
  });

  app.get('/api/v1/onBoardingImage', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'user_token', ['api']);
    if (!account) return reply;
    return envelope(account.key === 'plainuser01' ? {} : onBoardingImages(ctx.pictureOrigin));
  });

  app.post('/api/v1/user/onBoarding', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const body = fields(request);
    const account = accountFromBody(ctx, reply, body.user_token, ['api']);
    if (!account) return reply;
    // Just a literal true counts, and unknown names are ignored: home true, menu 1 and other true
    // give ['home'].
    const keys = FEATURE_KEYS.filter((k) => body[k] === true);
    if (keys.length === 0) return reply.code(422).send({ success: false, message: 'No feature given' });
    // Flags are added and none is cleared, so the answer also holds those from earlier calls.
    for (const key of keys) account.onboarding[key] = true;
    return envelope({ ...account.onboarding });
  });
}
