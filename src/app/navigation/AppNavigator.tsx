import React, { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRouter } from '@/core/shell/AppRouter';
import {
  DEEP_LINK_SCREEN,
  NOT_FOUND_SCREEN,
  ROUTER_PAGE_SCREEN,
  WEB_VIEW_SCREEN,
  installedRoutes,
  pageOf,
} from '@/core/shell/RouteResolver';
import type { AppParamList, NavParams } from '@/core/shell/ScreenUtils';
import { lightTheme } from '@/ui/theme';

const Stack = createNativeStackNavigator<AppParamList>();

function Loading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={lightTheme.colors.primary} />
    </View>
  );
}

/** A lazily loaded page, shown with a spinner until its chunk has arrived. */
function suspended<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  return function Suspended(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const tableScreens = new Map<string, ComponentType>();

/** The navigator screen of a table route: its page, built with the props its entry makes. */
function tableScreen(name: string): ComponentType {
  const cached = tableScreens.get(name);
  if (cached) return cached;
  const entry = pageOf(name);
  if (!entry) throw new Error(`No page for ${name}`);
  const Page = lazy(entry.load);
  const Screen = function RouteScreen(): React.JSX.Element {
    const params = useRoute().params as NavParams | undefined;
    return (
      <Suspense fallback={<Loading />}>
        <Page {...entry.props(params?.args, name)} />
      </Suspense>
    );
  };
  tableScreens.set(name, Screen);
  return Screen;
}

const DeepLinkScreen = suspended(lazy(() => import('../screens/ProcessDeepLink')));
const NotFoundScreen = suspended(lazy(() => import('../screens/NotFoundScreen')));
const RouterPageScreen = suspended(lazy(() => import('../screens/RouterPageScreen')));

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
export function AppNavigator({
  webView,
  extra = [],
}: {
  webView?: ComponentType;
  extra?: readonly ExtraScreen[];
}): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
    >
      {tableNames().map((name) => (
        <Stack.Screen key={name} name={name} getComponent={() => tableScreen(name)} />
      ))}
      <Stack.Screen name={DEEP_LINK_SCREEN} component={DeepLinkScreen} />
      <Stack.Screen name={NOT_FOUND_SCREEN} component={NotFoundScreen} />
      <Stack.Screen name={ROUTER_PAGE_SCREEN} component={RouterPageScreen} />
      {webView ? <Stack.Screen name={WEB_VIEW_SCREEN} component={webView} /> : null}
      {extra.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: lightTheme.colors.card },
});
