/*
 * Checks which router a destination gets and what each router then does to a real navigation
 * stack. Blank screens stand behind the route names, the shared navigationRef is attached to a
 * freshly mounted container before each test, and the tests read the resulting routes back from
 * it. Loading overlays are replaced by a context that logs showing and removal and lets a test
 * leave the overlay by aborting its signal.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render } from '@test/render';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { entryLinkOf } from '@/features/genLink/generate/GenLinkRouterBody';
import { AppRouter } from '../../shell/navigation/AppRouter';
import { routePage } from '../../shell/navigation/RouteEntry';
import { NOT_FOUND_SCREEN, ROUTER_PAGE_SCREEN, installRoutes } from '../../shell/navigation/RouteResolver';
import { ScreenUtils, navigationRef, type NavParams } from '../../shell/navigation/ScreenUtils';
import type { HandleRouterContext } from './HandleRouter';
import { HandleRouterFactory } from './HandleRouterFactory';
import {
  BrandBonusSearchHandleRouter,
  CampaignDetailHandleRouter,
  CampaignSearchHandleRouter,
  DefaultHandleRouter,
  GenLinkHandleRouter,
  LandingPageHandleRouter,
  PaymentHandleRouter,
} from './HandleRouters';

const Blank = (): React.JSX.Element => <View />;
/**
 * Has the shape of a dynamic import's result, a promise of a module with a default export, but
 * needs no real page.
 */
const load = () => Promise.resolve({ default: Blank });
const NAMES = ['/', '/brand_bonus', AppRouter.LANDING_PAGE, AppRouter.CAMPAIGN_DETAIL];
const Stack = createNativeStackNavigator();

// Runs once for the file, since the route tables are module-wide. The root path is left out of the
// first table and installed by the second call.
beforeAll(() => {
  AppRouter.configRouter(NAMES.filter((n) => n !== '/').map((n) => [n, routePage(AppRouter.HOME, load)] as const));
  installRoutes(new Map([['/', routePage('/', load)]]));
});

/**
 * Screens are registered under the plain route names and the two special screen names, because
 * React Navigation can only open a name that its navigator knows.
 */
function mountNavigator(): void {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {[...NAMES, ROUTER_PAGE_SCREEN, NOT_FOUND_SCREEN].map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lists the open routes from bottom to top, or nothing while no state exists. The root page comes
 * first, which is why tests use slice(1) to see only what a router opened.
 */
function stack(): { name: string; params?: NavParams }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params as NavParams }));
}

const overlays: string[] = [];
/** The way out of the overlay the last router laid. */
let leaveOverlay: () => void = () => undefined;
/**
 * Each call makes a new controller and points leaveOverlay at it, so leaving affects the latest
 * overlay only.
 */
const context: HandleRouterContext = {
  showLoading: () => {
    overlays.push('shown');
    const controller = new AbortController();
    leaveOverlay = () => controller.abort();
    return { remove: () => void overlays.push('removed'), signal: controller.signal };
  },
};

beforeEach(() => {
  // Emptied in place, because the context's closures keep pushing to this same array.
  overlays.length = 0;
  mountNavigator();
});

describe('HandleRouterFactory', () => {
  it.each([
    ['', null],
    [AppRouter.LANDING_PAGE, LandingPageHandleRouter],
    [AppRouter.GEN_LINK_NEW, GenLinkHandleRouter],
    [AppRouter.PAYMENT, PaymentHandleRouter],
    [AppRouter.BRAND_BONUS_SEARCH, BrandBonusSearchHandleRouter],
    [AppRouter.CAMPAIGN_SEARCH, CampaignSearchHandleRouter],
    [AppRouter.CAMPAIGN_DETAIL, CampaignDetailHandleRouter],
    ['/brand_bonus', DefaultHandleRouter],
    ['/anything', DefaultHandleRouter],
  ])('gives %j the router %p', (destination, type) => {
    // The last two rows show the fallback: a path with no router of its own gets the default one,
    // whether or not a screen is registered for it, as /anything is not.
    const router = HandleRouterFactory.getHandleRouter(destination);
    if (type === null) expect(router).toBeNull();
    else expect(router).toBeInstanceOf(type);
  });
});

describe('the routers', () => {
  it('opens any other destination by name and completes when that page closes', async () => {
    let done = false;
    let run: Promise<void> = Promise.resolve();
    // The run is stored instead of awaited inside act. It settles only when the page closes, so
    // awaiting it here would hang.
    await act(async () => {
      run = new DefaultHandleRouter().run(context, '/brand_bonus', { ignored: true }).then(() => {
        done = true;
      });
    });
    expect(stack().map((r) => r.name)).toEqual(['/', '/brand_bonus']);
    expect(done).toBe(false);
    await act(async () => ScreenUtils.closeScreen());
    await run;
    expect(done).toBe(true);
  });

  // The real check is done by the type checker: an expected-error mark fails when the line under
  // it compiles. The spy keeps the two bad calls from navigating, and restoring it lets later
  // tests push pages again.
  it('pushes router pages by a known name only, with the arguments that page takes', () => {
    const pushed = jest.spyOn(ScreenUtils, 'pushPage').mockResolvedValue(undefined);
    // @ts-expect-error a misspelt page name does not compile
    void ScreenUtils.pushPage({ page: 'GenLinkScren', titleKey: 'app_generate_link' });
    // @ts-expect-error nor do arguments of the wrong shape
    void ScreenUtils.pushPage({ page: 'BrandBonusSearchScreen', titleKey: 'app_brand_bonus', args: { search: 1 } });
    expect(pushed).toHaveBeenCalledTimes(2);
    pushed.mockRestore();
  });

  it.each([
    ['a link', { link: 'abc', source: GenLinkHandleRouter.notificationSource }, 'abc'],
    ['no link', { source: 'x' }, ''],
    ['a map', new Map([['link', 'm']]), 'm'],
  ])('starts link generation with %s', async (_case, data, input) => {
    // The void drops the run's promise, so act does not wait for the opened page to close.
    await act(async () => void new GenLinkHandleRouter().run(context, AppRouter.GEN_LINK_NEW, data));
    const top = stack().at(-1);
    expect(entryLinkOf(top?.params?.args as Record<string, unknown> | undefined)).toBe(input);
    expect(top?.name).toBe(ROUTER_PAGE_SCREEN);
    expect(top?.params).toMatchObject({ page: 'GenLinkScreen', titleKey: 'app_generate_link' });
    // A Map has to arrive as a plain object with the same entries, while object data arrives with
    // equal content.
    expect(top?.params?.args).toEqual(data instanceof Map ? Object.fromEntries(data) : data);
  });

  it.each([
    [
      new BrandBonusSearchHandleRouter(),
      { search: 'shoes' },
      'BrandBonusSearchScreen',
      'app_brand_bonus',
      { search: 'shoes' },
    ],
    [new CampaignSearchHandleRouter(), {}, 'CampaignSearchScreen', 'app_request_offer', { search: undefined }],
    [new PaymentHandleRouter(), { x: 1 }, 'PaymentHomeScreen', 'app_notification_payment', undefined],
  ])('%p pushes its own page', async (router, data, page, titleKey, args) => {
    // The destination is deliberately unrelated to the page, which shows that the router class
    // alone decides what is pushed.
    await act(async () => void router.run(context, '/whatever', data));
    expect(stack().at(-1)).toEqual({
      name: ROUTER_PAGE_SCREEN,
      params: expect.objectContaining({ page, titleKey, args }),
    });
  });

  // The id keeps its type, so 42 stays a number and 'c-7' stays text. A missing or null id opens
  // nothing.
  it.each([
    [{ campaign_id: 42 }, [{ name: AppRouter.CAMPAIGN_DETAIL, args: { campaignId: 42 } }]],
    [{ campaign_id: 'c-7' }, [{ name: AppRouter.CAMPAIGN_DETAIL, args: { campaignId: 'c-7' } }]],
    [{}, []],
    [{ campaign_id: null }, []],
  ])('opens the campaign page for %o', async (data, opened) => {
    // Here act waits for the run itself, so the router has to complete while the campaign page is
    // still open.
    await act(() => new CampaignDetailHandleRouter().run(context, AppRouter.CAMPAIGN_DETAIL, data));
    expect(
      stack()
        .slice(1)
        .map((r) => ({ name: r.name, args: r.params?.args })),
    ).toEqual(opened);
  });

  it.each([
    ['an address', async () => 'https://landing.example/edit', [{ url: 'https://landing.example/edit' }]],
    ['the empty text', async () => '', [{ url: '' }]],
    ['a failure', async () => Promise.reject(new Error('offline')), []],
  ])('opens the landing-page editor with %s, under the loading overlay', async (_case, go, opened) => {
    // The reader is injected through a factory, so each row decides whether the address arrives or
    // fails.
    const router = new LandingPageHandleRouter(() => ({ go }));
    await act(async () => void router.run(context, AppRouter.LANDING_PAGE, {}));
    // The overlay must be shown once and removed once on failure too, or it would stay over the
    // caller's page.
    expect(overlays).toEqual(['shown', 'removed']);
    expect(
      stack()
        .slice(1)
        .map((r) => r.params?.args),
    ).toEqual(opened);
  });

  it.each([
    ['an address that comes after all', (signal: AbortSignal) => Promise.resolve(signal.aborted ? 'late' : 'x')],
    ['the read ended by the leaving', () => Promise.reject(new Error('aborted'))],
  ])('opens nothing once its overlay is left: %s', async (_case, answer) => {
    // Keeps the signal handed to the reader, to prove that it is the overlay's own.
    let given: AbortSignal | undefined;
    const router = new LandingPageHandleRouter(() => ({
      go: (_type: string, signal?: AbortSignal) => {
        given = signal;
        // Leaving happens inside the read, before its answer is made, so the first row resolves
        // with 'late' and still must open nothing.
        leaveOverlay();
        return answer(signal!);
      },
    }));
    await act(async () => void router.run(context, AppRouter.LANDING_PAGE, {}));
    expect(given?.aborted).toBe(true);
    expect(overlays).toEqual(['shown', 'removed']);
    expect(stack().slice(1)).toEqual([]);
  });
});
