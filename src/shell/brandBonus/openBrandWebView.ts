import { appLinkOpener } from '@/shell/metadata/appLinkOpener';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { isLoadableAddress } from '@/shell/webview/EmbeddedWebView.types';
import { WebViewRouteArguments } from '@/shell/webview/WebViewRouteArguments';
import type { BrandBonusItemData } from '@/models/BrandBonusItemData';

export interface BrandLinkPorts {
  canOpen(url: string): Promise<boolean>;
  /** True when the system opened it. */
  open(url: string): Promise<boolean>;
  /** The in-app web page on a web address. */
  openWebView(url: string): void;
}

const defaultPorts: BrandLinkPorts = {
  canOpen: (url) => appLinkOpener.canOpen(url),
  open: (url) => appLinkOpener.open(url),
  openWebView: (url) => void ScreenUtils.push(url, new WebViewRouteArguments(() => false)),
};

/**
 * Opens a brand: its universal link when it is a web address or a link an
 * installed application claims, else its offer address. An address that an
 * application claims goes to the system; a web address nobody claims opens in
 * the in-app web page (following links there never closes it). Other
 * addresses open nothing. Gives what was opened, for the callers' records.
 */
export async function openBrandWebView(
  item: Pick<BrandBonusItemData, 'offerUniversalLink' | 'offerLink'>,
  ports: BrandLinkPorts = defaultPorts,
): Promise<{ via: 'system' | 'webView'; url: string } | null> {
  const universal = item.offerUniversalLink.trim();
  const offer = (item.offerLink ?? '').trim();
  let address = offer;
  if (universal !== '') {
    if (isLoadableAddress(universal)) address = universal;
    else if (await ports.canOpen(universal)) {
      if (await ports.open(universal)) return { via: 'system', url: universal };
    }
  }
  if (address === '') return null;
  if (await ports.canOpen(address)) {
    if (await ports.open(address)) return { via: 'system', url: address };
  }
  if (!isLoadableAddress(address)) return null;
  ports.openWebView(address);
  return { via: 'webView', url: address };
}
