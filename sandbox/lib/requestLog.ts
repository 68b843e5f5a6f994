import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../http';
import type { SandboxState } from '../state';

/** One call as it reached a back-end, for tests that check what a client sent. */
export interface LoggedRequest {
  method: string;
  /** The address as sent: path and raw query. */
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  /** The parsed body: a form or JSON object, or the parts of a multipart body. */
  body: unknown;
  status: number;
}

/** A text or file part of a multipart body, in the order it came. */
export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

const LIMIT = 300;
const hooked = new WeakSet<FastifyInstance>();
const parts = new WeakMap<FastifyRequest, LoggedPart[]>();

export function requestLog(state: SandboxState): LoggedRequest[] {
  return state.area<LoggedRequest[]>('requestLog', () => []);
}

/** Keeps the parts of a multipart body for the log. */
export function logParts(request: FastifyRequest, list: LoggedPart[]): void {
  parts.set(request, list);
}

/** Records every answered call of this back-end (once per server, whichever module asks first). */
export function recordRequests(app: FastifyInstance, ctx: RouteContext): void {
  if (hooked.has(app)) return;
  hooked.add(app);
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__sandbox/') || request.method === 'OPTIONS') return;
    const log = requestLog(ctx.state);
    log.push({
      method: request.method,
      url: request.url,
      path,
      query: { ...((request.query ?? {}) as Record<string, unknown>) },
      headers: { ...request.headers },
      body: parts.get(request) ?? request.body ?? null,
      status: reply.statusCode,
    });
    if (log.length > LIMIT) log.splice(0, log.length - LIMIT);
  });
}
