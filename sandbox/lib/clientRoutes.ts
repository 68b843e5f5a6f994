import type { FastifyReply, FastifyRequest } from 'fastify';
import { apiKey, bearer, query, type RouteContext } from '../http';
import type { TokenKind } from '../state';
import type { SeedAccount } from '../seed/accounts';

/** Which built-in credentials a route checks (the header sets of the contract). */
export type HeaderSet =
  /** Bearer and X-Api-Key: the client token (request function, H1, H2, H5, H6). */
  | 'client'
  /** Bearer client token, no X-Api-Key (H3). */
  | 'bearer'
  /** No built-in credential (H7). */
  | 'none'
  /** Bearer of the second built-in token (H8). */
  | 'second'
  /** Bearer of the third built-in token (H9). */
  | 'third';

/** Refuses a call without the credentials of its header set; true when the call may go on. */
export function checkHeaders(ctx: RouteContext, request: FastifyRequest, reply: FastifyReply, set: HeaderSet): boolean {
  let ok = true;
  if (set === 'client') ok = bearer(request) === ctx.clientToken && apiKey(request) === ctx.clientToken;
  else if (set === 'bearer') ok = bearer(request) === ctx.clientToken;
  else if (set === 'second') ok = bearer(request) === ctx.bearerTwo;
  else if (set === 'third') ok = bearer(request) === ctx.bearerThree;
  if (!ok) void reply.code(401).send({ success: false, message: 'Unauthenticated.' });
  return ok;
}

/** The account whose token of one of `kinds` the query carries under `name`; refuses the call otherwise. */
export function accountFromQuery(
  ctx: RouteContext,
  request: FastifyRequest,
  reply: FastifyReply,
  name: string,
  kinds: TokenKind[],
): SeedAccount | undefined {
  const account = ctx.state.byToken(queryValue(request, name), kinds);
  if (!account) void reply.code(401).send({ success: false, message: 'Unauthenticated.' });
  return account;
}

/** A query value; a key sent twice (a token in the path and again as a parameter) gives its first value. */
export function queryValue(request: FastifyRequest, name: string): string | undefined {
  const value: unknown = query(request)[name];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The same, for a token in the body (a form, a JSON object or multipart text fields). */
export function accountFromBody(
  ctx: RouteContext,
  reply: FastifyReply,
  token: unknown,
  kinds: TokenKind[],
): SeedAccount | undefined {
  const account = ctx.state.byToken(typeof token === 'string' ? token : undefined, kinds);
  if (!account) void reply.code(401).send({ success: false, message: 'Unauthenticated.' });
  return account;
}

/** The address of this request on this back-end with its query replaced by `params` (in order). */
export function selfAddress(ctx: RouteContext, request: FastifyRequest, params: Record<string, string>): string {
  const path = request.url.split('?')[0] ?? '';
  const search = new URLSearchParams(params).toString();
  return `${ctx.origin}${path}${search ? `?${search}` : ''}`;
}

export interface Page<T> {
  current_page: number;
  data: T[];
  from: number | null;
  last_page: number;
  next_page_url: string | null;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

/**
 * One page (from 1) of `items` in the back-end's page form; the next and previous addresses carry
 * the request's whole query with the page changed, built on this back-end's own origin.
 */
export function pageOf<T>(
  ctx: RouteContext,
  request: FastifyRequest,
  items: readonly T[],
  page: number,
  perPage: number,
): Page<T> {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  const params = { ...(query(request) as Record<string, string>) };
  const at = (n: number) => selfAddress(ctx, request, { ...params, page: String(n) });
  return {
    current_page: page,
    data: slice,
    from: slice.length ? start + 1 : null,
    last_page: lastPage,
    next_page_url: page < lastPage ? at(page + 1) : null,
    per_page: perPage,
    prev_page_url: page > 1 ? at(page - 1) : null,
    to: slice.length ? start + slice.length : null,
    total: items.length,
  };
}

/** A page number from the query ("1" when absent or not a positive integer). */
export function pageNumber(value: string | undefined, first = 1): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isInteger(n) && n >= first ? n : first;
}
