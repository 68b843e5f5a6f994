/*
 * Checks the two conditions for using an existing build again: builtFor goes by the policy in its
 * page, newerThanSources by file times. The tests work on real files in a temporary folder made
 * before each test and removed after it, so no case sees another's files.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { contentSecurityPolicy, withPolicyTag } from '../contentSecurityPolicy';
import { backEndAddresses, builtFor, newerThanSources, soakPorts } from './build';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'soak-build-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Null writes a page without a policy tag, which stands for an unfinished build.
 */
const page = (policyFor: string[] | null) => {
  mkdirSync(dir, { recursive: true });
  const html = '<!DOCTYPE html><html><head></head><body></body></html>';
  writeFileSync(join(dir, 'index.html'), policyFor ? withPolicyTag(html, contentSecurityPolicy(policyFor)) : html);
};

describe('the build the soak reuses', () => {
  // Computed while the suite is being collected, because the table below needs the addresses
  // before any hook or test runs.
  const wanted = Object.values(backEndAddresses(soakPorts(4500)));

  it('puts the back-ends on the base port and the two after it, the web server next', () => {
    expect(soakPorts(4500)).toEqual({ app: 4500, platform: 4501, tracking: 4502, web: 4503 });
    expect(wanted).toEqual(['http://127.0.0.1:4500', 'http://127.0.0.1:4501', 'http://127.0.0.1:4502']);
  });

  // Port 45001 begins with 4500, so a plain substring search would wrongly accept that build.
  // 'none' differs from null: no page is written at all.
  it.each<[string, boolean, string[] | null | 'none']>([
    ['made for these back-ends', true, wanted],
    ['made for the default ports', false, ['http://127.0.0.1:4010', 'http://127.0.0.1:4011', 'http://127.0.0.1:4012']],
    ['made for two of them only', false, wanted.slice(0, 2)],
    ['made for a port that starts like one of them', false, ['http://127.0.0.1:45001', ...wanted.slice(1)]],
    ['never finished (no policy)', false, null],
    ['missing', false, 'none'],
  ])('a build %s is reused: %s', (_case, reused, policyFor) => {
    if (policyFor !== 'none') page(policyFor);
    expect(builtFor(dir, wanted)).toBe(reused);
  });
});

describe('a build of its own', () => {
  // Sets explicit times in seconds, so the order of files never depends on how quickly they were
  // written.
  const at = (path: string, seconds: number) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), 'x');
    utimesSync(join(dir, path), seconds, seconds);
  };

  // The newest source has time 300: 500 passes, 250 fails although it is later than the other two
  // sources, and a tie at 300 counts as stale.
  it.each([
    ['finished after every source change', true, 500],
    ['older than a source deep in a folder', false, 250],
    ['as old as the newest source', false, 300],
  ])('%s is used again: %s', (_case, used, finished) => {
    at('src/a.ts', 100);
    at('src/deep/er/b.tsx', 300);
    at('app.config.ts', 200);
    at('build/index.html', finished);
    // missing.ts is never created, so a listed source that doesn't exist must neither throw nor
    // block reuse.
    expect(newerThanSources(join(dir, 'build'), dir, ['src', 'app.config.ts', 'missing.ts'])).toBe(used);
  });

  it('is made again when it has no page', () => {
    at('src/a.ts', 100);
    expect(newerThanSources(join(dir, 'build'), dir, ['src'])).toBe(false);
  });
});
