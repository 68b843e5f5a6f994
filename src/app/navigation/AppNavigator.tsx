import React, { useEffect, type ComponentType } from 'react';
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
import { needsSignIn } from '@/shell/navigation/visitorRoutes';
import { hideLaunchScreen } from '@/shell/launch/hideLaunchScreen';
import NotFoundScreen from '../screens/NotFoundScreen';
import ProcessDeepLink from '../screens/ProcessDeepLink';
import { LazyPage } from './LazyPage';
import { SignedInGate } from './SignedInGate';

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
    return needsSignIn(name) ? <SignedInGate>{page}</SignedInGate> : page;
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

/** Each page is the main landmark of the document while it shows; the first one drawn ends the launch screen. */
function PageFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  useEffect(hideLaunchScreen, []);
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}

function screenLayout({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <PageFrame>{children}</PageFrame>;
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
