import Fastify from 'fastify';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { HttpApi } from '@/core/http/HttpApi';
import { defaultTokens, type RouteContext } from '@test/sandbox';
import { SandboxState } from '@test/sandbox';

/** Paths that the clients build from a name rather than spelling them out, with the names they use. */
const NAMED_PATHS: Record<string, string[]> = {
  '/api/v1/:param': ['/api/v1/faq', '/api/v1/policies'],
  '/api/v1/user/:param': ['/api/v1/user/notificationTypes', '/api/v1/user/notificationList'],
};
/** The request function's path texts that take a value after them without a "/" of their own. */
const JOINED_WITH_SLASH = ['orderDetailPath'];
/** Path texts that end in "/" and are followed by a query, not by a value. */
const QUERY_AFTER_SLASH = ['redirectPath'];

const root = join(__dirname, '..', '..');

/** Every route of the three stand-in back-ends, with its parameters written ":param". */
async function sandboxRoutes(): Promise<Set<string>> {
  const routes = new Set<string>();
  for (const kind of ['app', 'platform', 'tracking']) {
    const app = Fastify();
    app.addHook('onRoute', (route) => {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      if (methods.every((m) => m === 'HEAD')) return;
      if (/^\/(__sandbox|files|avatars|pictures)\//.test(route.url)) return;
      routes.add(route.url.replace(/:[A-Za-z]+/g, ':param'));
    });
    const ctx: RouteContext = { state: new SandboxState(), origin: '', pictureOrigin: '', ...defaultTokens() };
    const dir = join(root, 'sandbox', kind);
    for (const name of readdirSync(dir).filter((n) => /\.ts$/.test(n) && !/\.test\.ts$/.test(n))) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- each route file of the folder is loaded by its name, found at run time
      (require(join(dir, name)) as { register: (a: typeof app, c: RouteContext) => void }).register(app, ctx);
    }
    await app.ready();
    await app.close();
  }
  return routes;
}

/** Every path the clients call: the request function's path texts and the paths written in the clients. */
function clientPaths(): Set<string> {
  const paths = new Set<string>();
  const table = HttpApi.instance() as unknown as Record<string, unknown>;
  for (const name of Object.keys(table)) {
    const value = table[name];
    if (!name.endsWith('Path') || typeof value !== 'string') continue;
    const path = value.split('?')[0] ?? value;
    if (JOINED_WITH_SLASH.includes(name)) paths.add(`${path}/:param`);
    else if (path.endsWith('/') && !QUERY_AFTER_SLASH.includes(name)) paths.add(`${path}:param`);
    else paths.add(path);
  }
  const dir = join(root, 'src', 'api');
  for (const name of readdirSync(dir).filter((n) => /\.ts$/.test(n) && !/\.test\.ts$/.test(n))) {
    const text = readFileSync(join(dir, name), 'utf8');
    for (const match of text.matchAll(/(['"`])(\/api\/v\d\/[^'"`?]*)\1/g)) {
      const path = (match[2] ?? '').replace(/\$\{[^}]*\}/g, ':param');
      for (const named of NAMED_PATHS[path] ?? [path]) paths.add(named);
    }
  }
  return paths;
}

describe('the sandbox and the clients', () => {
  it('serve and call the same paths', async () => {
    const served = await sandboxRoutes();
    const called = clientPaths();
    expect([...served].filter((p) => !called.has(p)).sort()).toEqual([]);
    expect([...called].filter((p) => !served.has(p)).sort()).toEqual([]);
    expect(called.size).toBeGreaterThan(60);
  });
});
