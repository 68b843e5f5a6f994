import type { RouteContext } from '../http';

/**
 * The seeds' pictures. Each is drawn when asked for: a card of the seed's own
 * colour with its name on it, in the size the app's screens draw that kind of
 * picture (twice the size on screen, for sharp pictures on a phone). They are
 * served by the app back-end under /pictures/<kind>/<name>.svg, so every seed
 * address follows the sandbox's own origin and port.
 */
export const PICTURE_SIZES = {
  /** The dashboard's banner, a third as high as it is wide. */
  banner: { width: 900, height: 300 },
  /** A promotion pop-up, drawn at its own aspect ratio. */
  popup: { width: 600, height: 800 },
  /** A campaign's picture in the campaign list and the dashboard's hot campaigns. */
  campaign: { width: 600, height: 300 },
  /** A brand bonus's picture on its grid card. */
  brand: { width: 360, height: 200 },
  /** A page of a first-use pager, filling the pager. */
  onboarding: { width: 720, height: 1280 },
  /** A publisher's round picture. */
  avatar: { width: 200, height: 200 },
  /** A picture of an identity or tax card. */
  card: { width: 640, height: 400 },
} as const;

export type PictureKind = keyof typeof PICTURE_SIZES;

/** Colours dark enough under white text. */
const COLOURS = ['#2A9D8F', '#E76F51', '#264653', '#6D597A', '#B5522B', '#3D6B35', '#1D5C8C', '#8C2F5D'];

/** A name a picture may carry: letters, digits, spaces, dots, dashes and underscores, at most 60. */
const NAME = /^[\p{L}\p{N} ._-]{1,60}$/u;

/** The path of a seed's picture on the app back-end. */
export function picturePath(kind: PictureKind, name: string): string {
  if (!NAME.test(name)) throw new Error(`a picture cannot be named ${JSON.stringify(name)}`);
  return `/pictures/${kind}/${encodeURIComponent(name)}.svg`;
}

/** The address of a seed's picture, on the back-end at `origin`. */
export function pictureAddress(origin: string, kind: PictureKind, name: string): string {
  return `${origin}${picturePath(kind, name)}`;
}

function colourOf(kind: string, name: string): string {
  let sum = 0;
  for (const c of `${kind}/${name}`) sum = (sum * 31 + (c.codePointAt(0) ?? 0)) % 1000003;
  return COLOURS[sum % COLOURS.length] ?? '#264653';
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The initials an avatar shows: of the first two words of the name. */
function initialsOf(name: string): string {
  return name
    .split(/[\s._-]+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => [...word][0]?.toUpperCase() ?? '')
    .join('');
}

/**
 * The picture of a kind and a name, or null when either cannot be one: the name on a framed card,
 * or for an avatar the name's initials.
 */
export function drawPicture(kind: string, name: string): string | null {
  if (!Object.hasOwn(PICTURE_SIZES, kind) || !NAME.test(name)) return null;
  const { width, height } = PICTURE_SIZES[kind as PictureKind];
  const avatar = kind === 'avatar';
  const text = avatar ? initialsOf(name) : name;
  // The text fills at most nine tenths of the width (a glyph is about 0.6 of the font size).
  const size = Math.round(Math.min(height * (avatar ? 0.4 : 0.16), (width * 0.9) / (0.6 * [...text].length)));
  const frame = Math.round(Math.min(width, height) * 0.05);
  const border = avatar
    ? ''
    : `<rect x="${frame}" y="${frame}" width="${width - 2 * frame}" height="${height - 2 * frame}" rx="${frame}" ` +
      'fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${escapeXml(name)}</title>` +
    `<rect width="${width}" height="${height}" fill="${colourOf(kind, name)}"/>${border}` +
    `<text x="${width / 2}" y="${height / 2}" font-size="${size}" text-anchor="middle" dominant-baseline="central" ` +
    `fill="#ffffff" font-family="sans-serif">${escapeXml(text)}</text></svg>`
  );
}

interface PictureSwitch {
  /** Every picture answers with a failure, so the app's fallbacks show. */
  broken: boolean;
}

/** The switch tests set through POST /__sandbox/pictures (reset with the sandbox). */
export function pictureSwitch(ctx: RouteContext): PictureSwitch {
  return ctx.state.area<PictureSwitch>('pictures', () => ({ broken: false }));
}
