export interface EmbeddedWebViewProps {
  /** The address opened; only web addresses (http and https) are loaded. */
  url: string;
  /** Called with the address of each navigation request; navigation always goes on. */
  onNavigation?: (url: string) => void;
  testID?: string;
}

/** Only web pages are opened: other schemes (javascript:, data:, file:) would run in the app's own context. */
export function isLoadableAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
