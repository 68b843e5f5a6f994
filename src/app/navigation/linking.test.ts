/*
 * Checks both directions between an address and the navigator's state: `stateFromPath` opens an
 * address, `pathFromState` writes the one to show. Pages whose address carries their record are
 * taken round the full circle, so that a reload finds the same record. The remaining cases fix
 * what must stay out of the address, and where a sign-in step opened without its arguments leads.
 */
import { AppRouter } from '@/shell/navigation/AppRouter';
import {
  DEEP_LINK_SCREEN,
  NOT_FOUND_SCREEN,
  ROUTER_PAGE_SCREEN,
  WEB_VIEW_SCREEN,
  installRoutes,
} from '@/shell/navigation/RouteResolver';
import { APP_ROUTER_TABLE } from './appRouterTable';
import { pathFromState, stateFromPath } from './linking';
import { routes } from './routes';

// Names are resolved against the installed routes, so both tables must be in place before the
// first address is read.
beforeAll(() => {
  AppRouter.configRouter(APP_ROUTER_TABLE);
  installRoutes(routes);
});

describe('the address of the browser and of links into the app', () => {
  // Each row lists only the fields that matter to it. An empty address equals "/", and
  // "//evil.example/home" must give the not-found page with its whole name, not be shortened to
  // "/home". The unknown "/nowhere?t=secret" keeps its name but loses its query.
  it.each([
    ['/', { name: '/', params: {} }],
    ['', { name: '/', params: {} }],
    ['/home', { name: '/home', params: {} }],
    ['/set-password?t=abc', { name: '/set-password', params: { args: { t: 'abc' } } }],
    [
      '/deep?r=set-password&t=abc',
      {
        name: DEEP_LINK_SCREEN,
        params: { name: '/deep?r=set-password&t=abc', query: { r: 'set-password', t: 'abc' } },
      },
    ],
    ['/nowhere?t=secret', { name: NOT_FOUND_SCREEN, params: { name: '/nowhere', reason: 'unknown' } }],
    ['//evil.example/home', { name: NOT_FOUND_SCREEN, params: { name: '//evil.example/home' } }],
    ['/https://evil.example', { name: NOT_FOUND_SCREEN }],
    ['/notification?group=1', { name: '/notification', params: { args: { group: '1' } } }],
    ['/notification-detail?id=7', { name: '/notification-detail', params: { args: { id: '7' } } }],
    ['/publisher/account/active/tok-1', { name: '/publisher', params: { name: '/publisher/account/active/tok-1' } }],
  ])('%s opens %o', (path, route) => {
    const state = stateFromPath(path);
    // An address opens one page with nothing beneath it.
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]).toMatchObject(route);
  });

  // The search goes from the top of the stack down to the first page that has an address: a web
  // view over "/home" gives "/home", and a web view alone gives "/".
  it.each([
    ['the top page', [{ name: '/' }, { name: '/home', params: { args: { t: 'x' } } }], '/home'],
    [
      'a web view keeps the address below it',
      [{ name: '/home' }, { name: WEB_VIEW_SCREEN, params: { url: 'https://a.example' } }],
      '/home',
    ],
    ['a router page keeps the address below it', [{ name: '/payment' }, { name: ROUTER_PAGE_SCREEN }], '/payment'],
    ['a deep-link page shows its link', [{ name: DEEP_LINK_SCREEN, params: { name: '/deep?r=home' } }], '/deep?r=home'],
    [
      'a not-found page shows the name asked for',
      [{ name: NOT_FOUND_SCREEN, params: { name: '/nowhere' } }],
      '/nowhere',
    ],
    ['nothing with an address', [{ name: WEB_VIEW_SCREEN }], '/'],
    [
      'a page opened by a longer name keeps it out of the address',
      [{ name: '/publisher', params: { name: '/publisher/account/active/tok-1' } }],
      '/publisher',
    ],
  ])('%s', (_case, stack, path) => {
    // The last route is the focused one, and the keys only need to differ.
    const state = { routes: stack.map((r, i) => ({ key: `k${i}`, ...r })), index: stack.length - 1 };
    expect(pathFromState(state as Parameters<typeof pathFromState>[0])).toBe(path);
  });

  describe('a page whose address carries its record', () => {
    // The third value is the expected query alone. In "/order_list" the unlisted `extra` is
    // dropped while the empty `advertiser` stays as "advertiser=". Records held as objects are cut
    // down to an id: `item.id` 1006 becomes "?id=1006", and for "/notification" the group's id 3
    // is used and the item is left out.
    it.each([
      [
        '/payment_detail',
        { id: '12', status: 'PAID', estimateDate: '2024-05-01' },
        '?id=12&status=PAID&estimateDate=2024-05-01',
      ],
      ['/detail_payment_history', { id: 7 }, '?id=7'],
      ['/order_detail', { orderId: 'A 1&b=2' }, '?orderId=A%201%26b%3D2'],
      ['/campaign_detail', { campaignId: 'c-9' }, '?campaignId=c-9'],
      ['/campaign_list_by_detail_country', { countryCode: 'VN' }, '?countryCode=VN'],
      ['/payment', { tab: 1 }, '?tab=1'],
      ['/edit_link', { url: 'https://shop.example/p?x=1#y' }, '?url=https%3A%2F%2Fshop.example%2Fp%3Fx%3D1%23y'],
      [
        '/order_list',
        {
          date_title: '01 Nov - 30 Nov',
          cycle_date: '2024-11-01',
          date_range_type: 'month',
          advertiser: '',
          extra: 'x',
        },
        '?date_title=01%20Nov%20-%2030%20Nov&cycle_date=2024-11-01&date_range_type=month&advertiser=',
      ],
      ['/faq-theme', { title: 'FAQs', theme: 'faq' }, '?theme=faq'],
      ['/notification-detail', { item: { id: 1006, title: 'Paid' }, title: 'app_payment' }, '?id=1006'],
      ['/notification', { item: { id: 1006 }, group: { id: 3, name: 'app_notification_payment' } }, '?group=3'],
    ])('%s with %o has the address name%s, which opens the same texts again', (name, args, query) => {
      const path = pathFromState({ routes: [{ key: 'k', name, params: { args } }], index: 0 } as never);
      expect(path).toBe(name + query);
      // Opens the address just written, as a reload would.
      const again = stateFromPath(path).routes[0];
      expect(again?.name).toBe(name);
      // Arguments read from an address are texts. With none, the empty map would lose the query
      // and fail the comparison below.
      const texts = (again?.params as { args?: Record<string, string> } | undefined)?.args ?? {};
      // Addresses are compared, not arguments, since types change on the way: `{ id: 7 }` gives
      // "?id=7", which reads back as `{ id: '7' }` and must give "?id=7" again. The same holds for
      // a page opened with an `item` and reopened with a plain `id`.
      expect(pathFromState({ routes: [{ key: 'k', name, params: { args: texts } }], index: 0 } as never)).toBe(path);
    });

    // What is in an address stays in the browser's history and travels with a copied link, so
    // these arguments must leave the bare name. The last row passes a string where a map is
    // expected, which must be ignored rather than read as a query.
    it.each([
      ['a reset token', '/set-password', { t: 'secret' }],
      ['a sign-in argument', '/login', { email: 'a@b.example' }],
      ['the landing page, whose address may sign in', '/landing_page', { url: 'https://landing.example/editor?k=1' }],
      ['a page without arguments of its address', '/home', { t: 'x' }],
      ['arguments that are not a map', '/payment_detail', 'id=1'],
    ])('%s stays out of the address', (_case, name, args) => {
      expect(pathFromState({ routes: [{ key: 'k', name, params: { args } }], index: 0 } as never)).toBe(name);
    });
  });

  // The account it was opened for is kept in the tab's session on the web only (see the browser tests).
  it.each(['/auth-password', '/otp_verify', '/auth-password?account=x', '/otp_verify?code=ABC123'])(
    'a sign-in step that needs the step before, opened as %s, starts again from "/login", never a dead end',
    (path) => {
      // The match is exact, so neither `account` nor `code` from the query may reach the login
      // page: `email` is `null` in all four cases.
      expect(stateFromPath(path).routes).toEqual([
        { name: '/login', params: { args: { kind: 'LoginArgument', backToRegister: false, email: null } } },
      ]);
    },
  );

  it.each([
    ['the password step', '/auth-password', { kind: 'AuthPasswordArguments', email: 'a@b.example', account: 'ab' }],
    ['the code step', '/otp_verify', { email: 'a@b.example', expiresAt: 1_700_000_000_000 }],
  ])('%s keeps its arguments out of its address', (_case, name, args) => {
    // Opened again with nothing kept from before, this bare name leads to "/login", as the test
    // above shows.
    expect(pathFromState({ routes: [{ key: 'k', name, params: { args } }], index: 0 } as never)).toBe(name);
  });
});
