/*
 * Holds the title table against the route tables and the four translation files, then checks the
 * titles built from it. The first group compares names and keys in both directions, so a new
 * route, a removed one or an untranslated key fails here. The second passes its own translation
 * function to `documentTitle`, so no language has to be set.
 */
import { NOTIFICATION_SETTING_SCREEN } from '@/shell/navigation/extraScreens';
import {
  DEEP_LINK_SCREEN,
  NOT_FOUND_SCREEN,
  ROUTER_PAGE_SCREEN,
  WEB_VIEW_SCREEN,
} from '@/shell/navigation/RouteResolver';
import en from '../../../assets/languages/en.json';
import vi from '../../../assets/languages/vi.json';
import th from '../../../assets/languages/th.json';
import id from '../../../assets/languages/id.json';
import { configureRoutes } from '../main';
import { tableNames } from './AppNavigator';
import { APP_TITLE, ROUTE_TITLE_KEYS, documentTitle, titleKeyOf } from './documentTitles';

const TRANSLATION_FILES: Record<string, Record<string, string | undefined>> = { en, vi, th, id };
/**
 * Gives the key back when there is no text, which `documentTitle` takes as a missing title.
 */
const english = (key: string): string | null => TRANSLATION_FILES.en![key] ?? key;

describe('the document title table', () => {
  beforeAll(configureRoutes);

  it('has an entry for every route of both tables, and nothing else', () => {
    const names = tableNames();
    // An empty list would pass the next check without comparing a single name.
    expect(names.length).toBeGreaterThan(0);
    // Looks for the property and not its value: "/" is present with `null`, which is a valid
    // entry.
    expect(names.filter((name) => !Object.prototype.hasOwnProperty.call(ROUTE_TITLE_KEYS, name))).toEqual([]);
    expect(Object.keys(ROUTE_TITLE_KEYS).filter((name) => !names.includes(name))).toEqual([]);
  });

  it('names only keys that every language has', () => {
    // The `null` of "/" is filtered out below, as it names no text to look up.
    const keys = [
      ...Object.values(ROUTE_TITLE_KEYS),
      ...[NOT_FOUND_SCREEN, NOTIFICATION_SETTING_SCREEN].map((name) => titleKeyOf(name)),
    ].filter((key): key is string => typeof key === 'string');
    for (const [language, table] of Object.entries(TRANSLATION_FILES)) {
      // The language is part of the compared object so that a failure shows which file lacks the
      // listed keys. An empty text counts as missing too.
      expect({ language, missing: keys.filter((key) => !table[key]) }).toEqual({ language, missing: [] });
    }
  });
});

describe('a route’s document title', () => {
  it.each([
    ['a page with its own title', { name: '/gen_link' }, `Generate link · ${APP_TITLE}`],
    ['the start page', { name: '/' }, APP_TITLE],
    [
      'a router page, by the title it was pushed with',
      { name: ROUTER_PAGE_SCREEN, params: { titleKey: 'app_brand_bonus' } },
      `Brand bonus · ${APP_TITLE}`,
    ],
    ['a router page without one', { name: ROUTER_PAGE_SCREEN, params: {} }, APP_TITLE],
    ['the not-found page', { name: NOT_FOUND_SCREEN, params: { name: '/nowhere' } }, `Page not found · ${APP_TITLE}`],
    ['a screen of no table', { name: NOTIFICATION_SETTING_SCREEN }, `Notification settings · ${APP_TITLE}`],
    ['the deep-link page', { name: DEEP_LINK_SCREEN }, APP_TITLE],
    ['the web view', { name: WEB_VIEW_SCREEN, params: { url: 'https://shop.example' } }, APP_TITLE],
    ['a name missing from the table', { name: '/nowhere' }, APP_TITLE],
    ['no route yet', undefined, APP_TITLE],
  ])('%s', (_case, route, title) => {
    expect(documentTitle(route, english)).toBe(title);
  });

  it('falls back to the app’s name while the key has no text, and follows the language given', () => {
    // A translation equal to its key counts as no text, so `app_settings` itself is never shown.
    expect(documentTitle({ name: '/settings' }, (key) => key)).toBe(APP_TITLE);
    const thai = (key: string): string | null => TRANSLATION_FILES.th![key] ?? key;
    // The Thai text is read from its file, so rewording it there does not break this test.
    expect(documentTitle({ name: '/settings' }, thai)).toBe(`${TRANSLATION_FILES.th!.app_settings} · ${APP_TITLE}`);
  });
});
