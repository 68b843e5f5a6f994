import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { FaultTable, type Fault } from './faults';
import { defaultTokens, type RouteContext } from './http';
import { SandboxState } from './state';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export type BackEnd = 'app' | 'platform' | 'tracking';
export const BACK_ENDS: BackEnd[] = ['app', 'platform', 'tracking'];

/**
 * Each back-end's routes are the modules in its folder (sandbox/app, sandbox/platform,
 * sandbox/tracking); every module exports `register(app, ctx)`.
 */
type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void;

function routeModules(kind: BackEnd): RouteModule[] {
  const dir = join(__dirname, kind);
  return readdirSync(dir)
    .filter((name) => /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name))
    .sort()
    .map((name) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- each route file of the folder is loaded by its name, found at run time
      const mod = require(join(dir, name)) as { register?: RouteModule };
      if (typeof mod.register !== 'function') throw new Error(`sandbox/${kind}/${name} exports no register()`);
      return mod.register;
    });
}

/** A call as it reached a back-end, before any fault answered it. */
export interface SandboxCall {
  backEnd: BackEnd;
  method: string;
  /** Path without its query. */
  path: string;
  /** The parsed body (a form or JSON object), or undefined. */
  body: unknown;
  /** The fault that answers (or delays) it, if any. */
  fault?: Fault;
}

export interface SandboxOptions {
  host?: string;
  /** Ports of the three back-ends; 0 picks a free one. */
  ports?: Partial<Record<BackEnd, number>>;
  quiet?: boolean;
  /** Told of every call but the sandbox controls and pre-flights (a tool counting writes). */
  onCall?: (call: SandboxCall) => void;
}

export interface Sandbox {
  state: SandboxState;
  faults: FaultTable;
  urls: Record<BackEnd, string>;
  close(): Promise<void>;
}

const DEFAULT_PORTS: Record<BackEnd, number> = { app: 4010, platform: 4011, tracking: 4012 };

function accountKeysOf(state: SandboxState, request: FastifyRequest): string[] {
  const keys = new Set<string>();
  const q = (request.query ?? {}) as Record<string, unknown>;
  const body = (request.body ?? {}) as Record<string, unknown>;
  for (const source of [q, body]) {
    for (const name of ['user_token', 'api_token', 'token', 'access_token', 'email', 'account']) {
      const value = source[name];
      if (typeof value !== 'string') continue;
      const account = state.byToken(value) ?? state.byLogin(value);
      if (account) keys.add(account.key);
    }
  }
  const auth = request.headers.authorization;
  if (typeof auth === 'string') {
    const account = state.byToken(auth.replace(/^Bearer\s+/i, ''));
    if (account) keys.add(account.key);
  }
  return [...keys];
}

async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: import('fastify').FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.drop) {
    request.raw.socket.destroy();
    return true;
  }
  if (fault.status === undefined && fault.body === undefined && fault.json === undefined) return false;
  if (fault.bodyDelayMs) {
    const text = fault.body ?? JSON.stringify(fault.json ?? {});
    void reply.hijack();
    reply.raw.writeHead(fault.status ?? 200, {
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
    });
    reply.raw.flushHeaders();
    setTimeout(() => reply.raw.end(text), fault.bodyDelayMs);
    return true;
  }
  void reply.code(fault.status ?? 200);
  if (fault.body !== undefined) {
    const looksJson = /^\s*[[{"\dtfn-]/.test(fault.body);
    void reply.header('content-type', looksJson ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8');
    void reply.send(fault.body);
  } else {
    void reply.send(fault.json ?? {});
  }
  return true;
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Why a call of a sandbox control is refused, or null when it may run. A web
 * page in the developer's browser must not reset the state or inject faults:
 * a call carrying another origin, or marked by the browser as coming from
 * another site, is refused, and so is any Host but a loopback one (a name
 * rebound to 127.0.0.1 arrives with its own Host).
 */
export function controlRefusal(request: FastifyRequest): string | null {
  const host = request.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return 'sandbox controls answer loopback hosts only';
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return 'sandbox controls answer no other origin';
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return 'sandbox controls answer no other site';
  }
  return null;
}

function buildServer(
  kind: BackEnd,
  state: SandboxState,
  faults: FaultTable,
  origin: () => string,
  pictureOrigin: () => string,
  quiet: boolean,
  onCall?: (call: SandboxCall) => void,
): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // Tolerate empty JSON bodies ("content-type: application/json" on a GET or a POST without a body).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('malformed JSON body') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if ((request.url.split('?')[0] ?? '').startsWith('/__sandbox/')) {
      // The controls answer tools and the sandbox's own pages only: no CORS, a loopback Host.
      const refusal = controlRefusal(request);
      if (refusal) {
        void reply.code(403).send({ ok: false, error: refusal });
        return reply;
      }
      if (!quiet) console.log(`[sandbox:${kind}] ${request.method} ${request.url.split('?')[0]}`);
      return;
    }
    void reply.header('access-control-allow-origin', '*');
    void reply.header('access-control-allow-methods', 'GET, POST, PUT, OPTIONS');
    void reply.header('access-control-allow-headers', 'authorization, x-api-key, content-type, accept');
    if (request.method === 'OPTIONS') {
      void reply.code(204).send();
      return reply;
    }
    if (!quiet)
      console.log(
        `[sandbox:${kind}] ${request.method} ${request.url.replace(/(token|password|otp)=[^&]*/gi, '$1=***')}`,
      );
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__sandbox/')) return;
    const fault = faults.take(request.method, path, accountKeysOf(state, request), kind);
    onCall?.({ backEnd: kind, method: request.method, path, body: request.body, fault });
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });

  app.get('/__sandbox/health', async () => ({ ok: true, backEnd: kind }));
  app.post('/__sandbox/reset', async () => {
    state.reset();
    faults.clear();
    return { ok: true };
  });
  app.post('/__sandbox/faults', async (request, reply) => {
    const body = request.body as Fault | Fault[] | undefined;
    try {
      for (const fault of Array.isArray(body) ? body : [body ?? ({} as Fault)]) faults.add(fault);
    } catch (e) {
      return reply.code(400).send({ ok: false, error: (e as Error).message });
    }
    return { ok: true };
  });
  app.post('/__sandbox/faults/clear', async () => {
    faults.clear();
    return { ok: true };
  });

  const ctx: RouteContext = {
    state,
    get origin() {
      return origin();
    },
    get pictureOrigin() {
      return pictureOrigin();
    },
    ...defaultTokens(),
  };
  for (const register of routeModules(kind)) register(app, ctx);
  return app;
}

/** Starts the three back-ends. Each has its own fault table; the state is shared. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const urls = {} as Record<BackEnd, string>;
  const state = new SandboxState(() => urls.app ?? '');
  const faults = new FaultTable();
  const servers: FastifyInstance[] = [];
  try {
    for (const kind of BACK_ENDS) {
      const server = buildServer(
        kind,
        state,
        faults,
        () => urls[kind],
        () => urls.app,
        options.quiet ?? false,
        options.onCall,
      );
      const port = options.ports?.[kind] ?? DEFAULT_PORTS[kind];
      await server.listen({ host, port });
      const address = server.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      urls[kind] = `http://${host}:${actualPort}`;
      servers.push(server);
    }
  } catch (e) {
    await Promise.all(servers.map((s) => s.close()));
    throw e;
  }
  // Seeded again now that the app back-end's origin, which serves the pictures, is known.
  state.reset();
  return {
    state,
    faults,
    urls,
    async close() {
      await Promise.all(servers.map((s) => s.close()));
    },
  };
}
