import { parseUri, queryParameters } from '@/shell/navigation/RouteResolver';

/** Addresses on the Facebook site that the Facebook app can show itself. */
export const FACEBOOK_WEB_PREFIX = 'https://www.facebook.com/';

export function isFacebookAddress(address: string): boolean {
  return address.includes(FACEBOOK_WEB_PREFIX);
}

/** The "pageId" query value of an address (percent-decoded), or the empty text. */
export function facebookPageId(address: string): string {
  return queryParameters(parseUri(address).query).pageId ?? '';
}

/** The Facebook app's link to a page by its id. */
export function facebookPageAppLink(pageId: string): string {
  return `fb://profile/${encodeURIComponent(pageId)}`;
}

/**
 * The Facebook app's link that shows a web address. The address is
 * percent-encoded, so its own query and fragment stay inside "href" instead
 * of becoming parameters of the app link.
 */
export function facebookWebAppLink(address: string): string {
  return `fb://facewebmodal/f?href=${encodeURIComponent(address)}`;
}
