/**
 * What a page in the app's web view may do beyond showing itself. Web pages
 * (http and https) always stay in the view; every other scheme a page reaches
 * for is refused or handed to the system only after the user agrees.
 */
export interface WebViewPolicy {
  /** Media may play without a user gesture, and inline on iOS. */
  autoplayMedia?: boolean;
  /**
   * Camera and microphone: `deny` refuses every request; `prompt` lets the
   * page of the opening origin ask, and the platform asks the user each time.
   */
  mediaCapture?: 'deny' | 'prompt';
  /** The page's console messages go to the app's debug log. */
  logConsole?: boolean;
}

/** The kit's in-app browser: nothing beyond showing the page. */
export const BROWSER_POLICY: Readonly<WebViewPolicy> = {
  autoplayMedia: false,
  mediaCapture: 'deny',
  logConsole: false,
};

export interface EmbeddedWebViewProps {
  /** The address opened; only web addresses (http and https) are loaded. */
  url: string;
  /** Called with the address of each navigation request. */
  onNavigation?: (url: string) => void;
  /** A page has finished loading. */
  onLoadEnd?: () => void;
  policy?: Readonly<WebViewPolicy>;
  testID?: string;
}

/** Only web pages are opened: other schemes (javascript:, data:, file:) would run in the app's own context. */
export function isLoadableAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url.trim());
}

/** The origin (scheme, host and port) of a web address, or null. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** Schemes that run in, or read from, the view's own context: never followed. */
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'file:', 'content:', 'blob:', 'about:']);

/**
 * What the view does with a navigation request: `load` web pages in the view
 * (and the blank documents frames start with), `refuse` schemes that would
 * run in the app's context, and `ask` before handing any other scheme (an
 * app link, a store page, mail, telephone) to the system.
 */
export function navigationDecision(url: string): 'load' | 'ask' | 'refuse' {
  const text = url.trim();
  if (/^https?:\/\//i.test(text)) return 'load';
  if (/^about:(blank|srcdoc)$/i.test(text)) return 'load';
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1]?.toLowerCase();
  if (!scheme || REFUSED_SCHEMES.has(scheme)) return 'refuse';
  return 'ask';
}

/**
 * The address as the bar shows it: a user part ("bank.example@") would pose
 * as the host, so it is left out and the real host shows; any other address
 * shows as it stands.
 */
export function displayAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.username === '' && parsed.password === '') return url;
  parsed.username = '';
  parsed.password = '';
  return parsed.href;
}
