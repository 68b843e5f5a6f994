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

beforeAll(() => {
  AppRouter.configRouter(APP_ROUTER_TABLE);
  installRoutes(routes);
});

describe('the address of the browser and of links into the app', () => {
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
    ['/notification?id=1', { name: NOT_FOUND_SCREEN, params: { name: '/notification', reason: 'needsArguments' } }],
    ['/publisher/account/active/tok-1', { name: '/publisher', params: { name: '/publisher/account/active/tok-1' } }],
  ])('%s opens %o', (path, route) => {
    const state = stateFromPath(path);
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]).toMatchObject(route);
  });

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
    const state = { routes: stack.map((r, i) => ({ key: `k${i}`, ...r })), index: stack.length - 1 };
    expect(pathFromState(state as Parameters<typeof pathFromState>[0])).toBe(path);
  });
});
