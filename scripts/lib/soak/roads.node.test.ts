/*
 * Holds the road table against the app's own source, so that a new route without a road fails
 * here. The route names are read out of the source text with patterns instead of importing the
 * app, and are then compared with ROADS and ROUTES_NOT_WALKED. The remaining tests check the table
 * itself: ways in, unique names and well-formed addresses.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROADS, ROUTES_NOT_WALKED, waysOf } from './roads';

const SRC = join(__dirname, '../../../src');
const read = (path: string) => readFileSync(join(SRC, path), 'utf8');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every route name the app knows: both route tables and the navigator's screens of their own. */
function appRoutes(): Set<string> {
  const names = new Set<string>();
  // Finds table rows that begin a line, such as `['/home', Name]`; the capture is the path without
  // its quotes.
  for (const m of read('app/navigation/routes.ts').matchAll(/^\s*\['(\/[^']*)', \w+\]/gm)) names.add(m[1] ?? '');
  for (const m of read('shell/navigation/AppRouter.ts').matchAll(/static readonly \w+ = '(\/[^']*)'/g)) {
    names.add(m[1] ?? '');
  }
  // Screens may declare their route in any source file, as `export const SOME_SCREEN = '/some'` or
  // with a name ending in `_ROUTE`.
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/export const [A-Z_]+_(?:SCREEN|ROUTE) = '(\/[^']*)'/g)) {
      names.add(m[1] ?? '');
    }
  }
  return names;
}

describe('the road table', () => {
  // Guards the next test: if the patterns stopped matching, `appRoutes` would come back empty and
  // nothing would ever be missing.
  it('reads the route tables it checks against', () => {
    const routes = appRoutes();
    for (const known of ['/home', '/payment_detail', '/notification_new', '/notification_setting', '/otp_verify']) {
      expect(routes).toContain(known);
    }
  });

  it('has a road for every route of the app, but the few it names with a reason', () => {
    const walked = new Set(ROADS.map((r) => r.route));
    const missing = [...appRoutes()].filter((name) => !walked.has(name) && !ROUTES_NOT_WALKED.has(name));
    expect(missing).toEqual([]);
    // A route is either walked or excused, so an excuse has to go once a road exists.
    for (const name of ROUTES_NOT_WALKED.keys()) expect(walked).not.toContain(name);
  });

  it('gives every road a way in, one name of its own, and addresses of the app', () => {
    for (const r of ROADS) {
      expect(waysOf(r).length).toBeGreaterThan(0);
      for (const address of [r.address, r.taps?.from]) {
        // Exactly one leading slash: an address starting with "//" would be read as another host.
        if (address !== undefined) expect(address).toMatch(/^\/(?!\/)/);
      }
    }
    const names = ROADS.map((r) => `${r.who} ${r.name}`);
    expect(new Set(names).size).toBe(names.length);
  });

  it('opens every address with the route the road names', () => {
    for (const r of ROADS) {
      if (r.address === undefined) continue;
      const path = r.address.split('?')[0] ?? '';
      // The slash in the prefix matters: "/publisher/account/active/…" belongs to "/publisher",
      // but "/payment_detail" does not belong to "/payment".
      expect(path === r.route || path.startsWith(`${r.route}/`)).toBe(true);
    }
  });
});
