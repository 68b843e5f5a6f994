export interface LandingWebViewProps {
  /** The landing page's address; only web addresses are loaded. */
  url: string;
  /** A page has finished loading. */
  onLoadEnd: () => void;
  testID?: string;
}

/** Only web pages are opened: other schemes would run in the app's own context. */
export function isWebPage(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url.trim());
}

/** The origin (scheme, host and port) of an address, or null. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) ? parsed.origin : null;
  } catch {
    return null;
  }
}
