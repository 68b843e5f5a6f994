import React from 'react';
import { useRoute } from '@react-navigation/native';
import type { NavParams } from '@/shell/navigation/ScreenUtils';
import { QorWebView } from './QorWebView';
import { WebViewRouteArguments } from './WebViewRouteArguments';

/**
 * The page of a route whose name is a web address: the in-app browser with the
 * callback of the route's arguments; without arguments nothing is watched.
 */
export function WebViewRoute({ url, args }: { url: string; args?: WebViewRouteArguments | null }): React.JSX.Element {
  return <QorWebView url={url} onNavigation={args?.callback ?? null} />;
}

/** The navigator screen of web-address routes: the address and arguments from the route. */
export function WebViewRouteScreen(): React.JSX.Element {
  const params = useRoute().params as NavParams | undefined;
  const args = params?.args instanceof WebViewRouteArguments ? params.args : null;
  return <WebViewRoute url={params?.url ?? ''} args={args} />;
}
