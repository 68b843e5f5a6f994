/*
 * Lists an account's notifications, marks them read and stores its notification switches. The
 * items live in a shared state area, and the handlers reach them through one helper that first
 * adds any extra news the tests asked for. Read marks change the stored items themselves, so the
 * unread counts, computed afresh from those items, drop at the next call. Pages and single items
 * are looked up by account key, which comes from the user token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, field, query, type RouteContext } from '../http';
import { accountFromBody, accountFromQuery, checkHeaders, pageNumber, pageOf, selfAddress } from '../lib/clientRoutes';
import { recordRequests } from '../lib/requestLog';
import { switches } from './content';
import {
  DEFAULT_GROUPS,
  extraNews,
  seedNotifications,
  type NotificationItem,
  type NotificationsArea,
} from '../seed/notifications';

const PER_PAGE = 20;
const SWITCH_KEYS = ['enable_notification', 'new_order', 'new_approved', 'new_campaign', 'new_deals'];

export function notificationsArea(ctx: RouteContext): NotificationsArea {
  return ctx.state.area<NotificationsArea>('notifications', seedNotifications);
}

function itemsOf(ctx: RouteContext, key: string): NotificationItem[] {
  const items = notificationsArea(ctx).items.get(key) ?? [];
  // Tests can raise the number of type 1 items for this account: with newsCount 25 and 5 present,
  // 20 more are requested. They are pushed into the account's own list, so they remain there, and
  // lowering newsCount later removes none.
  const wanted = key === 'kolmaster01' ? (switches(ctx).newsCount ?? 0) : 0;
  const news = items.filter((i) => Number(i.type) === 1).length;
  if (wanted > news) items.push(...extraNews(news, wanted - news));
  return items;
}

/**
 * The notification groups of an account with their unread counts, counted from the items (so
 * read marks lower them). The notification-types answer is built from this.
 */
export function notificationGroups(ctx: RouteContext, key: string): Record<string, unknown>[] {
  const area = notificationsArea(ctx);
  // Fetched before counting, so that extra news is included in the unread counts.
  const items = itemsOf(ctx, key);
  return (area.groups.get(key) ?? DEFAULT_GROUPS).map((spec) => {
    const group: Record<string, unknown> = { id: spec.id };
    if (spec.name !== undefined) group.name = spec.name;
    // A spec chooses one of three ways: 'items' counts the matching items with status -1, 'absent'
    // leaves the field out, and another value is sent as it stands.
    if (spec.unread === 'items') {
      group.unread_count = items.filter((i) => Number(i.type) === Number(spec.id) && i.status === -1).length;
    } else if (spec.unread !== 'absent') {
      group.unread_count = spec.unread;
    }
    // Set just when the spec has it, so the key is otherwise missing from the answer.
    if (spec.desciption !== undefined) group.desciption = spec.desciption;
    return group;
  });
}

/**
 * Returns the stored item, not a copy, which is what lets the read mark persist. Ids are compared
 * as text because path parameters are strings.
 */
function findItem(ctx: RouteContext, key: string, request: FastifyRequest<{ Params: { id: string } }>) {
  return itemsOf(ctx, key).find((i) => String(i.id) === request.params.id);
}

/** The notification lists, one notification, read marks and the notification switches. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);

  app.get('/api/v1/user/notificationList', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'user_token', ['api']);
    if (!account) return reply;
    // A missing type becomes NaN, which equals nothing, so the answer is an empty page rather than
    // an error.
    const type = Number(query(request).type);
    const items = itemsOf(ctx, account.key).filter((i) => Number(i.type) === type);
    const page = pageOf(ctx, request, items, pageNumber(query(request).page), PER_PAGE);
    // The page links repeat the caller's own query, with just the page replaced.
    const params = { ...(query(request) as Record<string, string>) };
    return {
      success: true,
      message: '',
      ...page,
      first_page_url: selfAddress(ctx, request, { ...params, page: '1' }),
      last_page_url: selfAddress(ctx, request, { ...params, page: String(page.last_page) }),
      path: `${ctx.origin}/api/v1/user/notificationList`,
    };
  });

  app.get<{ Params: { id: string } }>('/api/v1/user/notification/:id', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'user_token', ['api']);
    if (!account) return reply;
    const item = findItem(ctx, account.key, request);
    if (!item) return reply.code(404).send({ success: false, message: 'Notification not found' });
    return envelope({ ...item });
  });

  app.put<{ Params: { id: string } }>('/api/v1/user/notification/:id', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromBody(ctx, reply, field(request, 'user_token'), ['api']);
    if (!account) return reply;
    const type = field(request, 'type');
    // The id '-1' stands for every item of one type. It is handled before the lookup, which would
    // otherwise search for an item with that id.
    if (request.params.id === '-1') {
      if (type === undefined) return reply.code(422).send({ success: false, message: 'The type field is required' });
      // Both sides are converted, so '1' and 1 match; a type without items still answers success.
      for (const item of itemsOf(ctx, account.key)) if (Number(item.type) === Number(type)) item.status = 1;
      return envelope(null);
    }
    const item = findItem(ctx, account.key, request);
    if (!item) return reply.code(404).send({ success: false, message: 'Notification not found' });
    item.status = 1;
    return envelope(null);
  });

  app.put('/api/v1/user/notificationSetting', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromBody(ctx, reply, field(request, 'user_token'), ['api']);
    if (!account) return reply;
    // The switches are stored in the profile, so an account without one has nowhere to keep them.
    if (!account.profile) return reply.code(404).send({ success: false, message: 'Not found' });
    const settings: Record<string, number> = {};
    // Just the text '1' turns a switch on; a missing key becomes -1. A request with new_order
    // alone therefore switches the other four off, so callers must send the full set.
    for (const key of SWITCH_KEYS) settings[key] = field(request, key) === '1' ? 1 : -1;
    account.profile.user_notification_setting = settings;
    return envelope(settings);
  });
}
