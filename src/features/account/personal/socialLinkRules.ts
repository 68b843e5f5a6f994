import type { ChannelItem } from '@/models/personalInformation/PersonalInformationModel';

/*
 * How the personal-information form judges and normalises social-channel
 * entries: a link (beginning with "http") or a bare handle. The submit-time
 * rules throw the network's error key as a plain text; the quick input checks
 * give "app_error:the_url_format_is_invalid" or null and never throw.
 */

const INVALID_URL = 'app_error:the_url_format_is_invalid';

const FACEBOOK = 'facebook.com';
const INSTAGRAM = 'instagram.com';
const YOUTUBE = 'youtube.com';
const TIKTOK = 'tiktok.com';
const TWITTER = 'twitter.com';

const TIKTOK_SHORT_HOST = 'vt.tiktok';
const TIKTOK_SHORT_PREFIX = 'https://vt.tiktok.com/';
const TIKTOK_PROFILE_PREFIX = 'https://www.tiktok.com/';

// Dots stay unescaped on purpose: the patterns are searched, not anchored, and a dot matches any character.
const TIKTOK_SHORT_PATTERN = /https?:\/\/(www.)?vt.tiktok.com\/[a-zA-Z0-9_.]+/;
const TIKTOK_PROFILE_PATTERN = /https?:\/\/(www.)?tiktok.com\/@[a-zA-Z0-9_.]+/;
const TWITTER_PATTERN = /https?:\/\/(www.)?twitter.com\/(@)?(?!home|share|privacy|tos)[A-z0-9_]+(\/)?/;
const INSTAGRAM_PATTERN = /(https:\/\/)?(www.)?instagram.com\/[A-Za-z0-9_.-]+/;

/** The error key of a network's refused entry. */
export function getErrors(network: string): string {
  switch (network.toLowerCase()) {
    case 'tiktok':
      return 'please_enter_the_correct_url_tiktok_format';
    case 'twitter':
      return 'please_enter_the_correct_url_twitter_format';
    case 'instagram':
      return 'please_enter_the_correct_url_instagram_format';
    default:
      return 'app_system_not_support_this_link';
  }
}

interface ParsedUri {
  scheme: string;
  host: string;
  path: string;
  hasFragment: boolean;
}

/** A URI's scheme, host and path, or null when the text is no URI with a scheme. */
function parseUri(text: string | null | undefined): ParsedUri | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/.exec(text ?? '');
  if (!match) return null;
  const authority = match[2] ?? '';
  const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return { scheme: match[1]!, host: host.toLowerCase(), path: match[3] ?? '', hasFragment: match[5] !== undefined };
}

export function validateChannelFacebook(entry: string | null | undefined): string | null {
  const uri = parseUri(entry);
  return uri && uri.host.includes(FACEBOOK) && uri.path.length >= 2 ? null : INVALID_URL;
}

export function validateChannelInstagram(entry: string | null | undefined): string | null {
  const text = entry ?? '';
  if (text === '') return INVALID_URL;
  if (!text.includes('https://')) return null;
  const uri = parseUri(text);
  return uri && uri.host.includes(INSTAGRAM) && uri.path.length >= 2 ? null : INVALID_URL;
}

export function validateChannelYoutube(entry: string | null | undefined): string | null {
  const uri = parseUri(entry);
  return uri && uri.host.includes(YOUTUBE) && uri.path.startsWith('/c') ? null : INVALID_URL;
}

export function validateChannelTikTok(entry: string | null | undefined): string | null {
  const uri = parseUri(entry);
  return uri && uri.host.includes(TIKTOK) ? null : INVALID_URL;
}

/** A user name: nothing is left once every run of a name character and word characters is removed. */
export function validateUsername(text: string): boolean {
  return text.replace(/[a-zA-Z0-9_.]\w+/g, '') === '';
}

/** The pieces between the separators (the whole text for an empty separator); `max` has no effect. */
export function split(text: string, separator: string, _max?: number): string[] {
  if (separator === '') return [text];
  return text.split(separator);
}

/** The text when it is a user name; null for networks without a rule; throws the network's key. */
export function validateInput(network: string, text: string): string | null {
  if (validateUsername(text)) return text;
  const key = network.toLowerCase();
  if (key === 'tiktok' || key === 'twitter' || key === 'instagram') throw getErrors(network);
  return null;
}

export function validateAtSign(network: string, entry: string): string | null {
  const pieces = split(entry, '@');
  if (pieces.length === 1) return entry;
  if (pieces.length === 2) return validateInput(network, pieces[1]!);
  throw getErrors(network);
}

export function splitByString(link: string): string | null {
  const pieces = link.split(TIKTOK_PROFILE_PREFIX);
  if (pieces.length === 1) return link;
  if (pieces.length === 2) return validateInput('tiktok', pieces[1]!);
  throw getErrors('tiktok');
}

function afterPrefix(link: string, domain: string): string | null {
  for (const prefix of [`https://www.${domain}/`, `https://${domain}/`]) {
    if (link.startsWith(prefix)) return link.slice(prefix.length);
  }
  return null;
}

function beforeQuery(text: string): string {
  const at = text.indexOf('?');
  return at >= 0 ? text.slice(0, at) : text;
}

/** Judges a link of the network; gives the link or its tested part, throws the network's key. */
export function validateUrl(network: string, input: string): string | null {
  const uri = parseUri(input);
  if (!uri || uri.hasFragment) throw getErrors(network);
  const link = input.endsWith('/') ? input.slice(0, -1) : input;
  const key = network.toLowerCase();
  if (key === 'tiktok') {
    if (link.includes(TIKTOK_SHORT_HOST)) {
      if (!TIKTOK_SHORT_PATTERN.test(link)) throw getErrors(network);
      if (link.startsWith(TIKTOK_SHORT_PREFIX)) return validateInput('tiktok', link.slice(TIKTOK_SHORT_PREFIX.length));
      return link;
    }
    if (!TIKTOK_PROFILE_PATTERN.test(link)) throw getErrors(network);
    if (!link.startsWith(TIKTOK_PROFILE_PREFIX)) return splitByString(link);
    const rest = link.slice(TIKTOK_PROFILE_PREFIX.length);
    if (rest.startsWith('@')) {
      const name = rest.slice(1);
      if (name.includes('?')) return validateInput('tiktok', beforeQuery(name));
      return validateAtSign('tiktok', rest);
    }
    return validateInput('tiktok', rest);
  }
  if (key === 'twitter' || key === 'instagram') {
    const pattern = key === 'twitter' ? TWITTER_PATTERN : INSTAGRAM_PATTERN;
    if (!pattern.test(link)) throw getErrors(network);
    const rest = afterPrefix(link, key === 'twitter' ? TWITTER : INSTAGRAM);
    if (rest !== null) return validateInput(key, beforeQuery(rest));
    return link;
  }
  return link;
}

/** Judges one entry at submit time; only a throw (the network's key) matters. */
export function validateSocial(network: string, entry: string): void {
  if (entry.startsWith('http')) validateUrl(network, entry);
  else if (entry.startsWith('@')) validateAtSign(network, entry);
  else validateInput(network, entry);
}

/** Why the save refuses an entry of the network (the thrown error key as a text); null when it takes it. */
export function refusalOf(network: string, entry: string): string | null {
  try {
    validateSocial(network, entry);
    return null;
  } catch (refusal) {
    return String(refusal);
  }
}

export function getSocialBaseUrl(network: string): string {
  switch (network.toLowerCase()) {
    case 'tiktok':
      return `https://${TIKTOK}/`;
    case 'instagram':
      return `https://${INSTAGRAM}/`;
    case 'twitter':
      return `https://${TWITTER}/`;
    default:
      return '';
  }
}

/** A handle as the network's address wants it (the key as given: the submit road hands lower-case keys). */
export function processNonUrlInput(network: string, entry: string): string {
  if (network === 'tiktok') return entry.startsWith('@') ? entry : `@${entry}`;
  if (network === 'twitter' || network === 'instagram') return entry.replace(/^@+/, '');
  return entry;
}

export function toUrl(network: string, entry: string): string {
  if (entry.startsWith('https://') || entry.startsWith('http://')) return entry;
  return getSocialBaseUrl(network) + processNonUrlInput(network, entry);
}

export function processSocialChannel(map: ReadonlyMap<string, readonly string[]>): Map<string, string[]> {
  const result = new Map<string, string[]>();
  for (const [network, entries] of map)
    result.set(
      network,
      entries.map((entry) => toUrl(network, entry)),
    );
  return result;
}

/** The ids of the saved channels of a channels map, in its order. */
export function getProfileIds(channels: ReadonlyMap<string, readonly ChannelItem[] | null | undefined>): number[] {
  const ids: number[] = [];
  for (const list of channels.values()) {
    for (const item of list ?? []) if (item.id !== null) ids.push(item.id);
  }
  return ids;
}
