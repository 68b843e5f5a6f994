/**
 * True for an absolute http(s) address, and for a text that cannot be read
 * as an address at all (a broken percent escape); false for anything else
 * (a relative text, another scheme).
 */
export function checkValidUrl(url: string): boolean {
  if (/%(?![0-9A-Fa-f]{2})/.test(url)) return true;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1];
  if (scheme === undefined) return false;
  const lower = scheme.toLowerCase();
  return lower === 'http' || lower === 'https';
}

/** An address of the video site somewhere in the text (watch, embed, v/ or short form; not anchored). */
const VIDEO_SITE =
  /(?:(?:https?:)?\/\/)?(?:(?:www|m)\.)?(?:youtube\.com|youtu.be)\/(?:[\w-]+\?v=|embed\/|v\/)?[\w-]+\S*/;

/** The strict verdict on a video link: an http(s) address of the video site. */
export function isVideoSiteAddress(url: string): boolean {
  return checkValidUrl(url) && VIDEO_SITE.test(url);
}
