/*
 * Builds one policy from three example back-ends, then checks its directives, its place in
 * index.html and the header the static server sends. The same `policy` string is used throughout,
 * so the tag and the header are compared with one source. The server case writes a small site to a
 * temporary folder and needs a free local port.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../serve-web';
import { backEndOrigins, contentSecurityPolicy, policyOfPage, withPolicyTag } from './contentSecurityPolicy';

const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><style>b{}</style></head><body><script src="/a.js"></script></body></html>';

describe('the web build policy', () => {
  // Only origins go into the policy: the platform address loses its path `/base/`, while the
  // tracking address keeps its port 8443.
  const policy = contentSecurityPolicy(
    backEndOrigins({
      EXPO_PUBLIC_APP_API: 'https://app.example.com',
      EXPO_PUBLIC_PLATFORM_API: 'https://platform.example.com/base/',
      EXPO_PUBLIC_TRACKING_API: 'https://tracking.example.com:8443',
    }),
  );
  // The space after the name keeps a directive from matching a longer name that starts the same
  // way.
  const directive = (name: string): string | undefined => policy.split('; ').find((d) => d.startsWith(`${name} `));

  it.each([
    ['script-src', "script-src 'self'"],
    [
      'connect-src',
      'connect-src https://app.example.com https://platform.example.com https://tracking.example.com:8443 blob: data:',
    ],
    ['frame-src', 'frame-src https: http:'],
    ['object-src', "object-src 'none'"],
    ['base-uri', "base-uri 'none'"],
  ])('sets %s', (name, expected) => {
    expect(directive(name)).toBe(expected);
  });

  it('allows no inline script and no eval', () => {
    // `[^;]*` stops at the end of script-src, so the 'unsafe-inline' that style-src does carry is
    // not matched.
    expect(policy).not.toMatch(/script-src[^;]*('unsafe-inline'|'unsafe-eval')/);
  });

  it('goes first into the head of index.html, and once', () => {
    const page = withPolicyTag(PAGE, policy);
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<style>'));
    expect(policyOfPage(page)).toBe(policy);
    // The page already has a tag, so this call replaces it in place instead of inserting a second
    // one.
    const again = withPolicyTag(page, "default-src 'none'");
    expect(again.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(policyOfPage(again)).toBe("default-src 'none'");
  });

  it('is sent by the static server with every answer, as index.html carries it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-csp-'));
    writeFileSync(join(dir, 'index.html'), withPolicyTag(PAGE, policy));
    writeFileSync(join(dir, 'a.js'), 'void 0;');
    // Port 0 lets the system choose a free port, which is read back from `server.address()`.
    const server = await serveStatic(dir, 0);
    try {
      const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // The last path names no file in the folder, so the header is also checked on an address
      // other than a built file's.
      for (const path of ['/', '/a.js', '/set-password?t=1']) {
        expect((await fetch(`${origin}${path}`)).headers.get('content-security-policy')).toBe(policy);
      }
    } finally {
      server.close();
      rmSync(dir, { recursive: true });
    }
  });
});
