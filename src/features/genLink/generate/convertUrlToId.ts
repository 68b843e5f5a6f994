const ID = '([A-Za-z0-9_-]{11})';
const TAIL = '.*$';

/** Watch, embed and short addresses of the video site, tried in this order (https only). */
const VIDEO_ADDRESSES: readonly RegExp[] = [
  new RegExp(`^https://(?:(?:www|m)\\.)?youtube\\.com/watch\\?v=${ID}${TAIL}`),
  new RegExp(`^https://(?:(?:www|m)\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${ID}${TAIL}`),
  new RegExp(`^https://youtu\\.be/${ID}${TAIL}`),
];

/**
 * The 11-character id of a video address. A text of exactly 11 characters
 * without "http" is taken as an id typed directly; anything that is no video
 * address comes back trimmed.
 */
export function convertUrlToId(url: string): string {
  if (!url.includes('http') && url.length === 11) return url;
  const trimmed = url.trim();
  for (const pattern of VIDEO_ADDRESSES) {
    const id = pattern.exec(trimmed)?.[1];
    if (id !== undefined) return id;
  }
  return trimmed;
}
