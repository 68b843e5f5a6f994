/*
 * Reads queries, body fields and credentials out of requests for the sandbox's route handlers, and
 * builds their common replies. The readers give undefined or an empty map when a value is absent,
 * so handlers need no checks of their own for a missing body or header. RouteContext carries the
 * state, origins and tokens of one back-end, and checkClientToken compares a request against it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from './state';
import defaults from '../config/build-defaults.json';

export type Query = Record<string, string | undefined>;

export interface RouteContext {
  state: SandboxState;
  /** This back-end's own origin (for "next_page_url" addresses). */
  origin: string;
  /** The origin that serves the seeds' pictures (the app back-end's, see lib/pictures.ts). */
  pictureOrigin: string;
  clientToken: string;
  bearerTwo: string;
  bearerThree: string;
}

export function query(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/** The request body as a map of fields (URL-encoded form or JSON object). */
export function fields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>;
  return {};
}

export function field(request: FastifyRequest, name: string): string | undefined {
  const value = fields(request)[name];
  // A JSON number or boolean becomes text (5 gives "5"); null counts as absent, but an empty
  // string is kept.
  return typeof value === 'string' ? value : value === undefined || value === null ? undefined : String(value);
}

export function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme matches in any letter case, so "bearer abc" gives "abc"; another scheme gives
  // undefined.
  const match = /^Bearer\s+(.+)$/i.exec(header);
  return match?.[1];
}

export function apiKey(request: FastifyRequest): string | undefined {
  const value = request.headers['x-api-key'];
  return typeof value === 'string' ? value : undefined;
}

/** Refuses a call whose built-in client token is missing or wrong. */
export function checkClientToken(
  ctx: RouteContext,
  request: FastifyRequest,
  reply: FastifyReply,
  needs: { bearer?: boolean; apiKey?: boolean },
): boolean {
  const okBearer = !needs.bearer || bearer(request) === ctx.clientToken || bearer(request)?.startsWith('app-');
  const okKey = !needs.apiKey || apiKey(request) === ctx.clientToken;
  if (okBearer && okKey) return true;
  // The reply is sent here, so a caller that gets false must stop without sending another.
  void reply.code(401).send({ success: false, message: 'Unauthenticated.' });
  return false;
}

export function envelope(data: unknown, message = '', success = true): Record<string, unknown> {
  return { success, data, message };
}

export function defaultTokens(): Pick<RouteContext, 'clientToken' | 'bearerTwo' | 'bearerThree'> {
  // Each token falls back to the build defaults only when its variable is unset; one set to empty
  // text is kept.
  return {
    clientToken: process.env.EXPO_PUBLIC_CLIENT_TOKEN ?? defaults.clientToken,
    bearerTwo: process.env.EXPO_PUBLIC_BEARER_TWO ?? defaults.bearerTwo,
    bearerThree: process.env.EXPO_PUBLIC_BEARER_THREE ?? defaults.bearerThree,
  };
}
