/*
 * Runs name resolution against the app's real route tables rather than small fixtures, so an edit
 * to either table can change a result here. The tables are installed once, and the tests then go
 * from table contents, to how a name is sorted into a table page, deep link, web view or not-found
 * result, to the query and address parsing beneath that. Names are resolved both as the app opens
 * them and as a link does, since a link can be refused a page that the tables contain.
 */
import { AppRouter } from '@/shell/navigation/AppRouter';
import {
  deepLinkTarget,
  installRoutes,
  isWebAddress,
  parseUri,
  queryParameters,
  resolveRoute,
  withoutQuery,
} from '@/shell/navigation/RouteResolver';
import { APP_ROUTER_TABLE } from './appRouterTable';
import { routes } from './routes';

// The resolver is given no table as an argument and reads what was installed beforehand, so both
// calls must come before the first `resolveRoute`. The tests below share this one setup.
beforeAll(() => {
  AppRouter.configRouter(APP_ROUTER_TABLE);
  installRoutes(routes);
});

describe('route tables', () => {
  it('enter 24 distinct names into the first table, the same after a second configRouter', () => {
    // The setup has already entered this table once, so a size of 24 after this call shows that
    // entering the same names again adds none.
    AppRouter.configRouter(APP_ROUTER_TABLE);
    expect(AppRouter.appRouter.size).toBe(24);
    // The position counts from zero, so this is the eighth name in iteration order. Inserting or
    // moving an entry ahead of it in the first table changes the number.
    expect([...AppRouter.appRouter.keys()].indexOf('/gen_link')).toBe(7);
    expect(AppRouter.appRouter.has('/')).toBe(false);
    // A `Map` built from pairs keeps one entry per name, so a name listed twice in `ROUTES_TABLE`
    // would lower this count.
    expect(routes.size).toBe(24);
  });
});

describe('resolveRoute', () => {
  const table = (screen: string, args?: unknown) => ({ kind: 'table', screen, args });
  const deep = (name: string, query: Record<string, string>) => ({ kind: 'deepLink', name, query });
  const web = (url: string) => ({ kind: 'webView', url });
  // The other reason, "needsArguments", appears only in the link cases further down.
  const notFound = (name: string, reason = 'unknown') => ({ kind: 'notFound', name, reason });

  // Each row holds a label, the name to resolve and the expected result. Near misses sit beside
  // matches: "/home" is in the second table, yet "/home?x=1" is not found, and the result carries
  // "/home" without its query.
  it.each([
    ['the start page is in the second table', '/', table('/')],
    ['a first-table name', '/payment', table('/payment')],
    ['a name in both tables resolves through the first', '/report', table('/report')],
    ['a second-table name', '/set-password', table('/set-password')],
    ['only exact names match a table', '/home?x=1', notFound('/home')],
    ['a deep link', '/deep?r=home&a=1', deep('/deep?r=home&a=1', { r: 'home', a: '1' })],
    ['the path only has to begin with /deep', '/deeplink?r=home', deep('/deeplink?r=home', { r: 'home' })],
    ['a deep link with an empty r', '/deep?r=', deep('/deep?r=', { r: '' })],
    ['a deep-link path without r is no deep link', '/deep?x=1', notFound('/deep')],
    ['a reset link', '/deep?r=set-password&t=abc', deep('/deep?r=set-password&t=abc', { r: 'set-password', t: 'abc' })],
    ['an https address', 'https://example.com/a?b=1', web('https://example.com/a?b=1')],
    ['an http address', 'HTTP://example.com', web('HTTP://example.com')],
    [
      'a web address whose path begins /deep stays a web address',
      'https://x.example/deep?r=home',
      web('https://x.example/deep?r=home'),
    ],
    ['a name that only begins with http', 'httpfoo', notFound('httpfoo')],
    ['an http scheme without a host', 'http:foo', notFound('http:foo')],
    ['another scheme', 'javascript:alert(1)', notFound('javascript:alert(1)')],
    ['a file address', 'file:///etc/passwd', notFound('file:///etc/passwd')],
    ['an unknown name keeps no query in what is shown', '/nowhere?token=secret', notFound('/nowhere')],
    ['the empty name', '', notFound('')],
    [
      'a path below the activation page opens it by that name',
      '/publisher/account/active/tok-1',
      { ...table('/publisher'), openedAs: '/publisher/account/active/tok-1' },
    ],
    ['the activation page itself', '/publisher', table('/publisher')],
    ['only a whole segment below the page counts', '/publisherx/account', notFound('/publisherx/account')],
    ['a page without sub-paths takes none', '/settings/account', notFound('/settings/account')],
    [
      'a web address never reaches a sub-path page',
      'https://x.example/publisher/a',
      web('https://x.example/publisher/a'),
    ],
  ])('%s: %s', (_case, name, expected) => {
    // Only the listed fields are compared, so a row passes even when the result has further ones;
    // the row for "/publisher" alone does not prove that `openedAs` is absent.
    expect(resolveRoute(name, undefined)).toMatchObject(expected);
  });

  it('hands the arguments to table routes and the web view unchanged', () => {
    // Functions compare by reference, so arguments rebuilt through JSON on the way would fail
    // here.
    const args = { onLoad: () => false };
    expect(resolveRoute('https://example.com', args)).toMatchObject({ kind: 'webView', args });
    expect(resolveRoute('/landing_page', { url: 'u' })).toEqual({
      kind: 'table',
      screen: '/landing_page',
      args: { url: 'u' },
    });
  });

  it.each([
    ['/set-password', { kind: 'table', screen: '/set-password' }],
    ['/login', { kind: 'table', screen: '/login' }],
    ['/notification', { kind: 'table', screen: '/notification' }],
    ['/auth-password', { kind: 'notFound', name: '/auth-password', reason: 'needsArguments' }],
  ])('from a link, %s opens %o', (name, expected) => {
    // Cutting the slash turns "/login" into `{ r: 'login' }`, the form in which the deep-link page
    // hands over its query. The arguments in the result are not compared.
    expect(resolveRoute(name, { r: name.slice(1) }, { fromLink: true })).toMatchObject(expected);
  });
});

describe('deep-link queries', () => {
  // The rows settle the edge cases: a plus sign and "%20" both give a space, the last of two equal
  // keys wins, a pair without a key is dropped, a broken escape stays as written, and only the
  // first equals sign splits, so "k=a=b" gives "a=b".
  it.each([
    ['r=set-password&t=abc', { r: 'set-password', t: 'abc' }],
    ['r=a%20b&q=x+y', { r: 'a b', q: 'x y' }],
    ['r=1&r=2', { r: '2' }],
    ['flag&=skipped&&k=', { flag: '', k: '' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['k=a=b', { k: 'a=b' }],
  ])('%s', (query, expected) => {
    expect(queryParameters(query)).toEqual(expected);
  });

  // Null is what keeps the deep-link page on its spinner. An empty `r` has no target even though
  // `resolveRoute` still treats "/deep?r=" as a deep link.
  it.each([
    [{ r: 'home', a: '1' }, '/home'],
    [{ r: 'set-password', t: 'abc' }, '/set-password'],
    [{ r: '' }, null],
    [{ t: 'abc' }, null],
  ])('the target of %o is %s', (query, target) => {
    expect(deepLinkTarget(query)).toBe(target);
  });

  it('splits names as RFC 3986 does', () => {
    expect(parseUri('https://h.example:8/p/q?x=1#f')).toEqual({
      scheme: 'https',
      authority: 'h.example:8',
      path: '/p/q',
      query: 'x=1',
      fragment: 'f',
    });
    // A part that the name lacks is null, which keeps it distinct from a part that is present but
    // empty.
    expect(parseUri('/deep?r=a')).toMatchObject({ scheme: null, authority: null, path: '/deep', query: 'r=a' });
    expect(withoutQuery('/deep?r=set-password&t=abc')).toBe('/deep');
    expect(isWebAddress('https://')).toBe(false);
  });
});
