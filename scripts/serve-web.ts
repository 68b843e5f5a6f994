// Serves the static web build as a production static host would:
// - files whose names carry a content hash (the bundles and the images of the build) with a
//   year-long immutable cache, index.html and every other file revalidated on each use (no-cache,
//   with an ETag, so an unchanged file answers 304);
// - text files compressed with brotli or gzip when the browser asks for them (Accept-Encoding);
// - the build's Content-Security-Policy on every answer;
// - any path that is not a file of the build, such as /set-password?t=…, answered by index.html so
//   that deep links open the app; a path that names a file (it has an extension, or lies under the
//   build's own folders) and is missing is a 404, so that a stale chunk never gets a page of HTML.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { backEndOrigins, contentSecurityPolicy, policyOfPage } from './lib/contentSecurityPolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Types worth compressing: text, and fonts that are not compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf']);

/** The folders of the build that hold only files (a missing one there is a 404, never the app). */
const FILE_FOLDERS = ['/_expo/', '/assets/'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** True for a file name with a content hash of 16 or more hex digits, as the web export names them. */
export function isHashedName(name: string): boolean {
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(name);
}

interface Prepared {
  body: Buffer;
  gzip?: Buffer;
  br?: Buffer;
  etag: string;
  mtimeMs: number;
}

/** Picks the encoding to send: brotli before gzip, each only when asked for with a non-zero weight. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (name: string) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** The policy of the build in `dir`: the one its index.html carries, else the one for the configured back-ends. */
function policyOfBuild(dir: string): string {
  const page = join(dir, 'index.html');
  const carried = existsSync(page) ? policyOfPage(readFileSync(page, 'utf8')) : null;
  return carried ?? contentSecurityPolicy(backEndOrigins());
}

export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(dir);
  const index = join(base, 'index.html');
  const policy = policyOfBuild(base);
  const cache = new Map<string, Prepared>();

  const prepare = (file: string): Prepared => {
    const { mtimeMs } = statSync(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === mtimeMs) return known;
    const body = readFileSync(file);
    const prepared: Prepared = {
      body,
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`,
      mtimeMs,
    };
    if (COMPRESSIBLE.has(extname(file)) && body.length > 512) {
      prepared.gzip = gzipSync(body, { level: 9 });
      prepared.br = brotliCompressSync(body, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
      });
    }
    cache.set(file, prepared);
    return prepared;
  };

  /** The build's file for a request path, 'app' for a page of the app, or null for a missing file. */
  const resolvePath = (pathname: string): string | 'app' | null => {
    const candidate = normalize(join(base, pathname));
    if (candidate !== base && !candidate.startsWith(base + sep)) return null;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    if (extname(basename(pathname)) !== '' || FILE_FOLDERS.some((f) => pathname.startsWith(f))) return null;
    return 'app';
  };

  const answer = (request: IncomingMessage, response: ServerResponse): void => {
    const common = { 'content-security-policy': policy, 'x-content-type-options': 'nosniff' };
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { ...common, allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
      response.end('Method not allowed\n');
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      response.writeHead(400, { ...common, 'content-type': 'text/plain; charset=utf-8' });
      response.end('Bad request\n');
      return;
    }
    const found = resolvePath(pathname);
    if (found === null) {
      response.writeHead(404, { ...common, 'content-type': 'text/plain; charset=utf-8', 'cache-control': REVALIDATE });
      response.end('Not found\n');
      return;
    }
    const file = found === 'app' ? index : found;
    const prepared = prepare(file);
    const headers: Record<string, string | number> = {
      ...common,
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': file !== index && isHashedName(basename(file)) ? IMMUTABLE : REVALIDATE,
      etag: prepared.etag,
    };
    if (prepared.gzip) headers.vary = 'Accept-Encoding';
    const inm = request.headers['if-none-match'];
    if (inm && inm.split(',').some((tag) => tag.trim() === prepared.etag)) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const encoding = prepared.gzip ? chooseEncoding(request.headers['accept-encoding']) : null;
    const body = encoding === 'br' ? prepared.br! : encoding === 'gzip' ? prepared.gzip! : prepared.body;
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  // Compressed ahead, so that no first visit waits for brotli.
  const warm = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name);
      if (entry.isDirectory()) warm(full);
      else if (COMPRESSIBLE.has(extname(entry.name))) prepare(full);
    }
  };
  warm(base);

  const server = createServer((request, response) => {
    try {
      answer(request, response);
    } catch (error) {
      console.error(error);
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Server error\n');
    }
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
