import React, { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRouter } from '@/shell/navigation/AppRouter';
import {
  DEEP_LINK_SCREEN,
  NOT_FOUND_SCREEN,
  ROUTER_PAGE_SCREEN,
  WEB_VIEW_SCREEN,
  installedRoutes,
  pageOf,
} from '@/shell/navigation/RouteResolver';
import type { AppParamList, NavParams } from '@/shell/navigation/ScreenUtils';
import { needsSignIn, signedOutOnly } from '@/shell/navigation/visitorRoutes';
import { hideLaunchScreen } from '@/shell/launch/hideLaunchScreen';
import NotFoundScreen from '../screens/NotFoundScreen';
import ProcessDeepLink from '../screens/ProcessDeepLink';
import { LazyPage } from './LazyPage';
import { focusPageStart } from '@/ui/focus/focusMoves';
import { SignedInGate } from './SignedInGate';
import { SignedOutGate } from './SignedOutGate';

const Stack = createNativeStackNavigator<AppParamList>();

const tableScreens = new Map<string, ComponentType>();

/** The navigator screen of a table route: its page, built with the props its entry makes. */
function tableScreen(name: string): ComponentType {
  const cached = tableScreens.get(name);
  if (cached) return cached;
  const entry = pageOf(name);
  if (!entry) throw new Error(`No page for ${name}`);
  const Screen = function RouteScreen(): React.JSX.Element {
    const params = useRoute().params as NavParams | undefined;
    const page = (
      <LazyPage load={entry.load} eager={entry.eager} props={entry.props(params?.args, params?.name ?? name)} />
    );
    if (needsSignIn(name)) return <SignedInGate>{page}</SignedInGate>;
    return signedOutOnly(name) ? <SignedOutGate>{page}</SignedOutGate> : page;
  };
  tableScreens.set(name, Screen);
  return Screen;
}

type AnyLoader = () => Promise<{ default: ComponentType<Record<string, unknown>> }>;

const loadRouterPage = (() => import('../screens/RouterPageScreen')) as AnyLoader;
const loadWebView = (() =>
  import('@/shell/webview/WebViewRoute').then((m) => ({ default: m.WebViewRouteScreen }))) as AnyLoader;

function RouterPage(): React.JSX.Element {
  return <LazyPage load={loadRouterPage} props={{}} />;
}

/** The in-app web page of a route name that is an http(s) address. */
function WebViewPage(): React.JSX.Element {
  return <LazyPage load={loadWebView} props={{}} />;
}

/** What a page frame hears of its screen: when it comes to the front and when it leaves it. */
interface PageNavigation {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Each page is the main landmark of the document while it shows; the first one drawn ends the
 * launch screen. Each time a page comes to the front (opened, or shown again by going back) the
 * keyboard focus moves to its start, unless the page put it somewhere itself.
 */
function PageFrame({
  navigation,
  children,
}: {
  navigation: PageNavigation;
  children: React.ReactNode;
}): React.JSX.Element {
  const frame = useRef<View>(null);
  // In the frame the page is first drawn in, not after it: the launch screen never covers a drawn page.
  useLayoutEffect(hideLaunchScreen, []);
  useEffect(() => {
    let stop = (): void => undefined;
    const offFocus = navigation.addListener('focus', () => {
      stop();
      stop = focusPageStart(frame.current);
    });
    const offBlur = navigation.addListener('blur', () => stop());
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation]);
  return (
    <View ref={frame} role="main" style={styles.page}>
      {children}
    </View>
  );
}

function screenLayout({
  navigation,
  children,
}: {
  navigation: PageNavigation;
  children: React.ReactNode;
}): React.JSX.Element {
  return <PageFrame navigation={navigation}>{children}</PageFrame>;
}

/** Screens beyond the route tables: name and component. */
export type ExtraScreen = readonly [string, ComponentType];

/** Every name of both tables, the first table's order first. */
export function tableNames(): string[] {
  return [...new Set([...AppRouter.appRouter.keys(), ...installedRoutes().keys()])];
}

/**
 * The app's one stack: every route of both tables (named by the route), the
 * deep-link, not-found, web-view and router pages. Pages slide in from the
 * right and can be swiped back.
 */
export function AppNavigator({ extra = [] }: { extra?: readonly ExtraScreen[] }): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
    >
      {tableNames().map((name) => (
        <Stack.Screen key={name} name={name} getComponent={() => tableScreen(name)} />
      ))}
      <Stack.Screen name={DEEP_LINK_SCREEN} component={ProcessDeepLink} />
      <Stack.Screen name={NOT_FOUND_SCREEN} component={NotFoundScreen} />
      <Stack.Screen name={ROUTER_PAGE_SCREEN} component={RouterPage} />
      <Stack.Screen name={WEB_VIEW_SCREEN} component={WebViewPage} />
      {extra.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
