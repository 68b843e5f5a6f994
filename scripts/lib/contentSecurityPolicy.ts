import defaults from '../../config/build-defaults.json';

type Env = Record<string, string | undefined>;

/** The three back-ends a build talks to, read as the app's build settings read them. */
export function backEndOrigins(env: Env = process.env): string[] {
  const addresses = [
    env.EXPO_PUBLIC_APP_API ?? defaults.appApi,
    env.EXPO_PUBLIC_PLATFORM_API ?? defaults.platformApi,
    env.EXPO_PUBLIC_TRACKING_API ?? defaults.trackingApi,
  ];
  return [...new Set(addresses.map((address) => new URL(address).origin))];
}

/**
 * The web build's Content-Security-Policy: scripts only from its own origin
 * (no inline or injected script, no eval), connections only to the three
 * back-ends and to the page's own picked pictures (blob: and data: addresses,
 * read back for uploads), frames only of web pages, no plug-in objects and no change of
 * the document's base address. Pictures and media may come from any web
 * address, as the back-ends' answers name them; styles may be inline, as the
 * UI toolkit writes them.
 */
export function contentSecurityPolicy(backEnds: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${backEnds.join(' ')} blob: data:`,
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' data: blob: https: http:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    'frame-src https: http:',
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** `html` with its policy tag set to `policy`, first in the head (before any script or style). */
export function withPolicyTag(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  if (META.test(html)) return html.replace(META, tag);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

/** The policy an index.html carries in its tag, or null. */
export function policyOfPage(html: string): string | null {
  const match = META.exec(html);
  return match ? (match[1] ?? '').replace(/&quot;/g, '"') : null;
}
