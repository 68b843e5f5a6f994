// Serves the static web build, with every unknown path answered by index.html
// so that deep links such as /set-password?t=… open the app.
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { backEndOrigins, contentSecurityPolicy, policyOfPage } from './lib/contentSecurityPolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** The policy of the build in `dir`: the one its index.html carries, else the one for the configured back-ends. */
function policyOfBuild(dir: string): string {
  const page = join(dir, 'index.html');
  const carried = existsSync(page) ? policyOfPage(readFileSync(page, 'utf8')) : null;
  return carried ?? contentSecurityPolicy(backEndOrigins());
}

export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<import('node:http').Server> {
  const base = resolve(dir);
  const policy = policyOfBuild(base);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    const candidate = normalize(join(base, pathname));
    const inside = candidate.startsWith(base);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      'content-security-policy': policy,
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number.parseInt(process.argv[3] ?? process.env.WEB_PORT ?? '8081', 10);
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No web build in ${dir}: run "npm run build:web" first.`);
    process.exit(1);
  }
  void serveStatic(dir, port).then(() => console.log(`Web app: http://127.0.0.1:${port}/`));
}
