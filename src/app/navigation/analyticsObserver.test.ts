/*
 * Checks the name a route is reported under, then the list of names one observer sends while a
 * stack changes. The second test feeds whole navigation states to one observer in turn, so each
 * call depends on the key the call before left behind.
 */
import { LocalAnalytics } from '@/core/platform/analytics';
import {
  DEEP_LINK_SCREEN,
  NOT_FOUND_SCREEN,
  ROUTER_PAGE_SCREEN,
  WEB_VIEW_SCREEN,
} from '@/shell/navigation/RouteResolver';
import { createAnalyticsObserver, reportedRouteName } from './analyticsObserver';

describe('the analytics navigation observer', () => {
  it.each([
    ['a table route', { name: '/home', params: { args: { a: '1' } } }, '/home'],
    ['a deep link keeps no query', { name: DEEP_LINK_SCREEN, params: { name: '/deep?r=set-password&t=abc' } }, '/deep'],
    [
      'a web page keeps no query',
      { name: WEB_VIEW_SCREEN, params: { url: 'https://a.example/p?token=x#f' } },
      'https://a.example/p',
    ],
    ['a name that no table knows', { name: NOT_FOUND_SCREEN, params: { name: '/nowhere' } }, '/nowhere'],
    ['a router page has no name', { name: ROUTER_PAGE_SCREEN, params: { page: 'GenLinkScreen' } }, null],
  ])('%s', (_case, route, name) => {
    expect(reportedRouteName(route)).toBe(name);
  });

  it('reports each page that becomes current once, following the focused route', () => {
    const local = new LocalAnalytics();
    const observe = createAnalyticsObserver(() => local);
    const a = { key: 'a', name: '/' };
    const b = { key: 'b', name: '/set-password', params: { args: { t: 'secret' } } };
    const c = { key: 'c', name: '/home' };
    observe({ index: 0, routes: [a] });
    // The focused key is still `a`, so this repeated state adds nothing.
    observe({ index: 0, routes: [a] });
    observe({ index: 1, routes: [a, b] });
    // Only the last key is remembered, so going back to `a` reports "/" a second time.
    observe({ index: 0, routes: [a] });
    observe({ index: 1, routes: [a, c] });
    // Here `c` moves from index 1 to 0 but keeps its key: the list stays at four names.
    observe({ index: 0, routes: [c] });
    expect(local.screens).toEqual(['/', '/set-password', '/', '/home']);
  });
});
