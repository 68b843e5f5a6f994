import { isWebAddress } from '@/shell/navigation/RouteResolver';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { WebViewRouteArguments } from '@/shell/webview/WebViewRouteArguments';

/**
 * Opens an http(s) address from an order in the in-app web view, which stays open until the user
 * closes it. Anything else opens nothing: an order's address is never taken for a route name.
 */
export function openWebAddress(address: string | null | undefined): boolean {
  if (!address || !isWebAddress(address)) return false;
  void ScreenUtils.push(address, new WebViewRouteArguments(() => false));
  return true;
}
