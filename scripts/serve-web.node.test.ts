/*
 * Starts the static server on a small made-up build in a temporary folder and checks its answers
 * over real HTTP: cache headers, the app page for unknown paths, 404s, methods and compression.
 * The folder, server and origin are set up once and shared by the tests, which only read from
 * them. Requests go through `get`, which leaves bodies undecoded so that compressed bytes can be
 * checked. The last group calls the name and encoding helpers directly, without the server.
 */
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { IMMUTABLE, chooseEncoding, isHashedName, serveStatic } from './serve-web';

/**
 * Very repetitive, so that it shrinks to less than a tenth, as the compression test expects.
 */
const BUNDLE = `/* app */ ${'console.log("a page of the app");\n'.repeat(400)}`;
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const IMAGE_PATH = '/assets/assets/images/logo.f32dbe8e408b70320174870e0e71c242@2x.png';
const INDEX = `<!DOCTYPE html><html><body><div id="root"></div>${' '.repeat(600)}<script src="${BUNDLE_PATH}" defer></script></body></html>`;

let dir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  // Joining ".." to the file's path gives its folder, which has to exist before the file is
  // written.
  const write = (path: string, body: string | Buffer) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  write('index.html', INDEX);
  write(BUNDLE_PATH, BUNDLE);
  // 2048 equal bytes would compress very well, so an answer of full length shows that the image
  // was left alone.
  write(IMAGE_PATH, Buffer.alloc(2048, 7));
  write('metadata.json', '{"version":0}');
  // Lies next to the build folder, not in it, as the target of the requests that try to leave the
  // build. It needs its own removal in `afterAll`.
  writeFileSync(join(dir, '..', 'serve-web-outside.txt'), 'outside the build');
  // Port 0 lets the system choose a free port, so the origin is known only once the server
  // listens.
  server = await serveStatic(dir, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(join(dir, '..', 'serve-web-outside.txt'), { force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One raw request: the body as sent on the wire, not decoded. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = httpRequest(`${origin}${path}`, { method, headers }, (res) => {
      // Collected as buffers and joined at the end, since turning chunks of compressed data into
      // text would damage them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('caching', () => {
  // A name with a content hash changes when the content does, so it can be cached for good. The
  // others keep their name across builds: "no-cache" lets a browser store them but makes it ask
  // again before each use.
  it.each([
    ['a hashed bundle', BUNDLE_PATH, IMMUTABLE],
    ['a hashed image at a density', IMAGE_PATH, IMMUTABLE],
    ['index.html', '/index.html', 'no-cache'],
    ['the start page', '/', 'no-cache'],
    ['a page of the app with a query', '/set-password?t=abc', 'no-cache'],
    ['a file without a hash', '/metadata.json', 'no-cache'],
  ])('%s: %s', async (_name, path, cacheControl) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await get('/login');
    // Sends back the ETag of the first answer; as the file has not changed, the server can answer
    // without sending it again.
    const again = await get('/login', { 'if-none-match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
  });
});

describe('pages and missing files', () => {
  // Apart from "/", these paths have no file in the build; they are pages of the app's own router,
  // so the server answers with index.html and status 200.
  it.each(['/', '/login', '/set-password', '/deep'])('%s is the app', async (path) => {
    const answer = await get(path);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.toString()).toBe(INDEX);
  });

  // A missing file must not fall back to the app page, or a browser would get HTML where it asked
  // for a script or an icon. In "/..%2fserve-web-outside.txt" the encoded slash keeps the client
  // from folding the ".." away, so the server gets it as written.
  it.each([
    ['a missing bundle', '/_expo/static/js/web/gone-00000000000000000000000000000000.js'],
    ['a missing file at the top', '/favicon.ico'],
    ['anything under the build folders', '/assets/nothing'],
    ['a path out of the build', '/..%2fserve-web-outside.txt'],
    ['an encoded path out of the build', '/%2e%2e/serve-web-outside.txt'],
  ])('%s is a 404, never the app', async (_name, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('outside the build');
    expect(answer.body.toString()).not.toContain('<html');
  });

  it('serves HEAD without a body and refuses other methods', async () => {
    const head = await get(BUNDLE_PATH, {}, 'HEAD');
    expect(head.status).toBe(200);
    // HEAD gives the length a GET would have; no encoding was asked for, so it is the uncompressed
    // size.
    expect(Number(head.headers['content-length'])).toBe(Buffer.byteLength(BUNDLE));
    expect(head.body.length).toBe(0);
    const post = await get('/', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

describe('compression', () => {
  // The third row has "br;q=0", which refuses br, so gzip is used although br is named.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    const answer = await get(BUNDLE_PATH, { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Tells caches to keep a separate copy per Accept-Encoding, so that no client gets an encoding
    // it cannot read.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the compressed bytes, not of the file on disk.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 10);
    expect(decode(answer.body).toString()).toBe(BUNDLE);
  });

  it('sends the file as it is without Accept-Encoding, and never compresses images', async () => {
    const plain = await get(BUNDLE_PATH);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE);
    const image = await get(IMAGE_PATH, { 'accept-encoding': 'br, gzip' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body.length).toBe(2048);
  });

  it('compresses the app page too', async () => {
    const answer = await get('/home', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.body).toString()).toBe(INDEX);
  });
});

describe('names and encodings', () => {
  // Digits alone do not make a hash: "app-2024.js" would otherwise be cached for good under a name
  // that may be used again.
  it.each([
    ['index-0123456789abcdef0123456789abcdef.js', true],
    ['logo.f32dbe8e408b70320174870e0e71c242.png', true],
    ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
    ['index.html', false],
    ['metadata.json', false],
    ['app-2024.js', false],
  ])('%s is hashed: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });

  // When both are accepted br wins, even at a lower weight: "br;q=0.5, gzip" gives br. A weight of
  // 0 rules an encoding out and overrides "*", so "*, br;q=0" leaves gzip. Null means the file is
  // sent as it is.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
  ])('Accept-Encoding %p chooses %p', (header, chosen) => {
    expect(chooseEncoding(header)).toBe(chosen);
  });
});
