/*
 * Answers an account's link history page by page and generates new links from a posted text.
 * Generation writes into the links area of the shared state, so the next history request shows the
 * new entry first. That area keeps two lists per account: history has one entry per request, with
 * its failed results too, and older has one entry per link made. A switch can replace the history
 * answer with a long generated one for the list benchmark.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, field, query, type RouteContext } from '../http';
import { accountFromBody, accountFromQuery, checkHeaders, pageNumber, pageOf } from '../lib/clientRoutes';
import { recordRequests } from '../lib/requestLog';
import { manyRecords, resultsFor, seedLinks, type LinkRecord, type LinksArea } from '../seed/links';
import { switches } from '../app/content';

/**
 * Looked up by a request's sub1 to fill aff_sub2 of the older entries; "facebook" gives "fb", and
 * a name not listed gives an empty string.
 */
const SUB2_OF: Record<string, string> = { facebook: 'fb', instagram: 'ig', youtube: 'yt' };

/**
 * Hands out the stored object itself, not a copy: the generation route relies on this when it
 * advances next and changes the maps.
 */
function links(ctx: RouteContext): LinksArea {
  return ctx.state.area<LinksArea>('links', seedLinks);
}

/**
 * Turns 2024-05-01T08:09:10.123Z into "2024-05-01 08:09:10"; the time stays in UTC.
 */
function stamp(date: Date): string {
  return date.toISOString().replace('T', ' ').slice(0, 19);
}

/** The long history of the list benchmark, made once per account and page count. */
function benchHistory(ctx: RouteContext, key: string, pages: number): LinkRecord[] {
  // The cache lives in a state area, so a reset empties it. The page count is part of the id, so 2
  // and then 40 pages give separate lists of 20 and 400 records.
  const made = ctx.state.area<Map<string, LinkRecord[]>>('benchHistory', () => new Map());
  const id = `${key}:${pages}`;
  let records = made.get(id);
  if (!records) {
    records = manyRecords(key, pages * 10);
    made.set(id, records);
  }
  return records;
}

/** The link history and multi-link generation. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);

  app.get('/api/v2/generate-link/history', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    // While this switch is a positive number, newly generated links don't show up in the answer,
    // because they go to the links area and not to the benchmark list.
    const pages = switches(ctx).linkHistoryPages;
    const history =
      typeof pages === 'number' && pages > 0
        ? benchHistory(ctx, account.key, pages)
        : (links(ctx).history.get(account.key) ?? []);
    return envelope(pageOf(ctx, request, history, pageNumber(query(request).page), 10));
  });

  app.post('/api/v2/generate-link/gen-multi-link', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromBody(ctx, reply, field(request, 'api_token'), ['api']);
    if (!account) return reply;
    const text = field(request, 'link');
    const sub1 = field(request, 'sub1');
    const sub2 = field(request, 'sub2');
    // Only undefined is refused. An empty sub1 or sub2 passes and is left out of the comma-joined
    // sub in the answer.
    if (text === undefined || sub1 === undefined || sub2 === undefined) {
      return reply.code(422).send({ success: false, code: 422, error: 'link, sub1 and sub2 are required' });
    }
    if (field(request, 'traffic_source') !== 'multi_link_app') {
      return reply.code(422).send({ success: false, code: 422, error: 'Unknown traffic source' });
    }
    // Returns before the counter or either list is touched, so a forced failure leaves no trace in
    // the history.
    if (text.includes('force-error')) return { success: false, code: 500, error: 'Generation failed' };
    const area = links(ctx);
    // The counter stays in the area between requests, so numbers go on rising until a reset. With
    // next at 7, one call of this function yields 1008 and leaves 8 for the id below.
    const results = resultsFor(text, () => {
      area.next += 1;
      return 1000 + area.next;
    });
    const now = new Date();
    const id = `lnk-${account.key}-new-${area.next}`;
    const history = area.history.get(account.key) ?? [];
    history.unshift({
      _id: id,
      publisher_id: `pub-${account.key}`,
      description: text,
      platform: 'multi_link_app',
      sub: { sub1, sub2 },
      results: results.map(({ success, code, error, link, tar_get_link, link_shorten }) => ({
        success,
        code,
        error,
        link,
        tar_get_link,
        link_shorten,
      })),
      date_created: stamp(now),
    });
    // Needed for an account's first entry, when the array was created here and is not in the map
    // yet.
    area.history.set(account.key, history);
    const older = area.older.get(account.key) ?? [];
    const made = results.filter((r) => r.success);
    // Spreading into one unshift keeps the new links in their own order ahead of the earlier ones.
    // The suffix counts successes only: if the second of three fails, the ids still end in -1 and
    // -2.
    older.unshift(
      ...made.map((r, i) => ({
        _id: `${id}-${i + 1}`,
        generate_link: r.link_shorten,
        url: r.link,
        created_at: stamp(now),
        aff_sub2: SUB2_OF[sub1] ?? '',
        is_new: true,
      })),
    );
    area.older.set(account.key, older);
    return {
      success: true,
      code: 200,
      error: null,
      data: {
        publisher_id: `pub-${account.key}`,
        platform: 'multi_link_app',
        sub: [sub1, sub2].filter(Boolean).join(','),
        results,
        date_updated: now.toISOString(),
        date_created: now.toISOString(),
        input: text,
      },
    };
  });
}
