/*
 * Mounts the real root with local services and a fixed start page, then drives it through
 * `ScreenUtils` and reads the resulting stack from `navigationRef`. The cases cover deep links,
 * unknown names, results handed back, the ways of replacing the stack, the language holders and
 * the sign-in check. Each test gets a new registry and a new mount, but the route tables, the
 * sign-in profile and the current locale are shared by the module, so a test that changes one of
 * these has to put it back.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@test/render';
import { StackActions } from '@react-navigation/native';
import { LocalConnectivity } from '@/core/platform/connectivity';
import { LocalPush } from '@/core/platform/push';
import { LocalLifecycle } from '@/core/platform/AppLifecycle';
import { LanguageBloc, LanguageSelected } from '@/shell/LanguageBloc';
import { eagerPage } from '@/shell/navigation/RouteEntry';
import { DEEP_LINK_SCREEN, NOT_FOUND_SCREEN, WEB_VIEW_SCREEN, installRoutes } from '@/shell/navigation/RouteResolver';
import { ScreenUtils, navigationRef, type NavParams } from '@/shell/navigation/ScreenUtils';
import { UiDataBloc, type UiState } from '@/shell/UiDataBloc';
import type { HolderRegistry } from '@/core/state/HolderRegistry';
import { useCubit } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { SignInStore } from '@/core/auth/SignInStore';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { configureRoutes } from './main';
import { MyApp, startMetrics } from './MyApp';
import { routes } from './navigation/routes';
import { entryRegistry } from './Root';
import type { RootServices } from './RootTasks';

/**
 * Given to the root as a function. The callbacks do nothing, so what the tests see on the stack
 * comes from the root and the route tables, not from a service.
 */
function services(): RootServices {
  return {
    push: new LocalPush('t'),
    lifecycle: new LocalLifecycle(),
    connectivity: new LocalConnectivity(),
    forceLogout: async () => false,
    logout: async () => undefined,
    showLoggedOutElsewhere: () => undefined,
    openLogin: () => undefined,
    refreshMetadata: async () => undefined,
    fetchNotificationCategories: async () => undefined,
    openNotification: async () => undefined,
    uploadPushToken: async () => undefined,
  };
}

/**
 * The holders that `Probe` found from inside the navigator, kept here so that a test can compare
 * them with those of the entry registry.
 */
const probed: { language?: LanguageBloc; ui?: UiDataBloc } = {};

/** A page that reads the holders as every screen does. */
function Probe(): React.JSX.Element {
  const language = useCubit(LanguageBloc);
  const ui = useCubit(UiDataBloc);
  useEffect(() => {
    probed.language = language;
    probed.ui = ui;
  }, [language, ui]);
  return <Text>{useAppLocalizations().locale}</Text>;
}

function StartPage(): React.JSX.Element {
  return <Text testID="test-start-page">start</Text>;
}

let registry: HolderRegistry;
let uiStates: UiState[];

/**
 * Subscribes before the first await, so that states emitted by asynchronous work after the render
 * are recorded in `uiStates`.
 */
async function mountApp(): Promise<void> {
  registry = entryRegistry();
  uiStates = [];
  render(<MyApp parent={registry} services={services} extraScreens={[['/__probe', Probe]]} />);
  registry.get(UiDataBloc).subscribe((s) => uiStates.push(s));
  // The first mount of the whole navigator can take over a second on a busy machine.
  await screen.findByTestId('test-start-page', {}, { timeout: 5000 });
}

/**
 * Gives an empty list while the navigator has no state yet.
 */
function stack(): { name: string; params?: NavParams }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params as NavParams }));
}

/**
 * Lets one timer turn pass inside `act`, so promise callbacks already queued, and the redraws they
 * cause, are done before the stack is read.
 */
const settle = () => act(async () => new Promise<void>((done) => setTimeout(done, 0)));

beforeAll(async () => {
  await AsyncStorage.clear();
  await SharedPrefService.reload();
  // Signed in: the route tables' signed-in pages open (a visitor's road is tested below).
  await SignInStore.saveProfile({ wjb_token: 'wjb', token: 'tok' });
  // Must come before `installRoutes`, which then puts in the table with "/" replaced: in a Map
  // built from a list, the later entry for a key wins over the one spread before it.
  configureRoutes();
  // The root is tested under a start page that stays put (the real one moves on after its animation).
  installRoutes(new Map([...routes, ['/', eagerPage('/', StartPage)]]));
  // Pages that load on first use cannot load under Jest; their failure page is drawn instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

beforeEach(mountApp);

describe('the safe-area metrics the root starts from', () => {
  // Without initial metrics the two platforms differ: the web gets a frame with zero insets, while
  // Android keeps null.
  const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
  const browser = { frame: { x: 0, y: 0, width: 750, height: 1334 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

  it.each([
    ['a phone', 'ios', phone, phone],
    ['a phone without metrics', 'android', null, null],
    ['a browser', 'web', null, browser],
    ['a browser that has them', 'web', phone, phone],
  ] as const)('on %s', (_case, platform, initial, expected) => {
    expect(startMetrics(platform, initial)).toEqual(expected);
  });
});

describe('the root', () => {
  it('starts at "/" with the entry holders loaded first', async () => {
    await settle();
    expect(stack().map((r) => r.name)).toEqual(['/']);
    expect(uiStates.map((s) => s.type)).toEqual(expect.arrayContaining(['NetworkStatusState']));
    expect(registry.get(UiDataBloc).state.type).not.toBe('UiInitial');
  });

  it.each([
    ['/deep?r=home&a=1', [{ name: '/home', args: { r: 'home', a: '1' } }]],
    ['/deep?r=set-password&t=abc', [{ name: '/set-password', args: { r: 'set-password', t: 'abc' } }]],
    ['/deep?r=nowhere', [{ name: NOT_FOUND_SCREEN, args: undefined }]],
  ])(
    'a deep link %s leaves only its route',
    async (link, expected) => {
      // The push is not awaited, since its promise gives the page's result and so waits for the
      // page to close. For `/deep?r=home&a=1` the page opened is "/" plus `r`, with the whole
      // query, `r` included, as its arguments; the start page is gone from the stack as well.
      await act(async () => void ScreenUtils.push(link));
      await settle();
      expect(stack().map((r) => ({ name: r.name, args: r.params?.args }))).toEqual(expected);
    },
    // The home page builds its whole dashboard; a busy machine needs more than the default 5 s.
    15_000,
  );

  // With no target to go to, nothing is replaced: the link's page stays on top of the start page.
  it('keeps the deep-link page when r is empty', async () => {
    await act(async () => void ScreenUtils.push('/deep?r='));
    await settle();
    expect(stack().map((r) => r.name)).toEqual(['/', DEEP_LINK_SCREEN]);
    expect(screen.getByTestId('deep-link-screen')).toBeTruthy();
  });

  it('shows a clear page for a name that no table knows, and goes back from it', async () => {
    // The text expected below names the path without its query, so the token's value is not drawn.
    await act(async () => void ScreenUtils.push('/nowhere?token=secret'));
    expect(await screen.findByText('There is no page at /nowhere.')).toBeTruthy();
    await act(async () => ScreenUtils.closeScreen());
    expect(stack().map((r) => r.name)).toEqual(['/']);
  });

  it('hands a result back to the opener when the page closes with one', async () => {
    // Starts as a value the page does not return, so a push that gave nothing, or never settled,
    // would fail the check.
    let result: unknown = 'none';
    await act(async () => {
      void ScreenUtils.push('/edit_link', { url: 'a' }).then((r) => {
        result = r;
      });
    });
    await act(async () => ScreenUtils.closeScreenWithData('edited'));
    await settle();
    expect(result).toBe('edited');
  });

  it.each([
    ['https://shop.example/p?id=1', WEB_VIEW_SCREEN],
    ['ftp://shop.example/p', NOT_FOUND_SCREEN],
  ])('opens %s as %s', async (name, screenName) => {
    await act(async () => void ScreenUtils.push(name, { callback: () => false }));
    expect(stack().map((r) => r.name)).toEqual(['/', screenName]);
  });

  it('clears the stack when a page is opened as the only one', async () => {
    await act(async () => void ScreenUtils.push('/payment'));
    // Neither the start page nor the payment page is left under the new one, so there is nothing
    // to go back to.
    await act(async () => ScreenUtils.openAndRemoveOthers('/register'));
    expect(stack().map((r) => r.name)).toEqual(['/register']);
  });

  it('keeps the same stack when a page takes the place of every other (so the web history rewinds)', async () => {
    await act(async () => void ScreenUtils.push('/payment'));
    // A stack state built anew gets a new key, so an equal key afterwards shows that the routes
    // were changed within the same stack.
    const before = navigationRef.getRootState()?.key;
    await act(async () => ScreenUtils.openAndForgetOthers('/home'));
    expect(stack().map((r) => r.name)).toEqual(['/home']);
    expect(navigationRef.getRootState()?.key).toBe(before);
  });

  it.each(['/login', '/otp_login_with_email', '/splash'])(
    'gives way to the home page when %s is opened while signed in',
    async (name) => {
      // The profile saved in `beforeAll` makes the user signed in, so these names lead to `/home`,
      // again as the only page.
      await act(async () => ScreenUtils.openAndRemoveOthers(name));
      await settle();
      expect(stack().map((r) => r.name)).toEqual(['/home']);
    },
  );

  // Two `LanguageBloc` objects exist at once: the one in the entry registry and the one that pages
  // find. `UiDataBloc` has no such double, so the probe sees the entry's own.
  it('follows the language of the list holder, not that of the entry', async () => {
    await act(async () => navigationRef.dispatch(StackActions.push('/__probe')));
    const listLanguage = probed.language;
    expect(listLanguage).not.toBe(registry.get(LanguageBloc));
    expect(probed.ui).toBe(registry.get(UiDataBloc));
    // Choosing Vietnamese on the entry's holder leaves the locale at `en_US`; the same kind of
    // event on the list's holder, with Thai, changes it and redraws the probe.
    await act(() => registry.get(LanguageBloc).add(new LanguageSelected('VI')));
    expect(AppLocalizations.locale).toBe('en_US');
    await act(() => listLanguage!.add(new LanguageSelected('TH')));
    expect(AppLocalizations.locale).toBe('th_TH');
    expect(screen.getByText('th_TH')).toBeTruthy();
    // Puts English back, as the locale outlives this mount and later tests would start in Thai.
    await act(() => listLanguage!.add(new LanguageSelected('EN')));
    expect(AppLocalizations.locale).toBe('en_US');
  });
});

describe('signed-in pages', () => {
  // `forget` drops the profile that the other tests rely on, so it is saved again after each case.
  afterEach(() => SignInStore.saveProfile({ wjb_token: 'wjb', token: 'tok' }));

  it.each(['/home', '/edit_link', '/report', '/payment'])(
    'a visitor who opens %s gets the login page as the only page',
    async (name) => {
      // The outer `beforeEach` has already mounted the app signed in, so the visitor is met by a
      // check made when the page opens, not one made at start.
      await SignInStore.forget();
      await act(async () => void ScreenUtils.push(name));
      await settle();
      expect(stack().map((r) => r.name)).toEqual(['/login']);
    },
  );

  // The counterpart to the cases above: these pages need no sign-in, so they open over the start
  // page instead of replacing it.
  it.each(['/login', '/terms-conditions', '/forgot_password_with_email'])('a visitor opens %s', async (name) => {
    await SignInStore.forget();
    await act(async () => void ScreenUtils.push(name));
    await settle();
    expect(stack().map((r) => r.name)).toEqual(['/', name]);
  });
});
