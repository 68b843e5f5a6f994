import { isLoadableAddress } from '@/shell/webview/EmbeddedWebView.types';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { WebViewRouteArguments } from '@/shell/webview/WebViewRouteArguments';

/**
 * Opens an advertiser's home page in the in-app browser, which stays open
 * while the user browses (its close control alone closes it). Only web
 * addresses are opened: anything else could run in the app's own context.
 * Gives false when the address was not opened.
 */
export function openCampaignWebView(homepage: string | null | undefined): boolean {
  const address = (homepage ?? '').trim();
  if (!isLoadableAddress(address)) return false;
  void ScreenUtils.push(address, new WebViewRouteArguments(() => false));
  return true;
}
