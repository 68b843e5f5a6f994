/*
 * Checks the pictures over HTTP against a running sandbox: that the addresses in the seeds lead to
 * the picture route and are served, and that the route draws, refuses and fails pictures as asked.
 * Addresses are gathered both from live answers and from seed functions called with the running
 * origin. The broken switch is state on the sandbox, so the test that turns it on ends with it
 * off.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { CLIENT_HEADERS, withRouteSandbox } from '@test/routeSandbox';
import { PICTURE_SIZES, pictureAddress, type PictureKind } from './lib/pictures';
import { seedBrandBonuses } from './seed/brandBonus';
import { seedCampaigns } from './seed/campaigns';
import { metadata, onBoardingImages } from './seed/content';
import { seedPersonal } from './seed/personal';
import { backEndOrigins, contentSecurityPolicy } from '../scripts/lib/contentSecurityPolicy';

const sandbox = withRouteSandbox();

function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${sandbox().urls.app}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Every string inside a JSON value. */
function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // A Map has no enumerable properties for Object.values to list, so it is unpacked before the
  // general object case.
  if (value instanceof Map) return stringsOf([...value.values()]);
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  // typeof null is 'object', hence the extra test; numbers, booleans and null fall through to the
  // empty list.
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

/** The picture addresses the seeds give, as the running sandbox answers them. */
async function seedPictureAddresses(): Promise<string[]> {
  const origin = sandbox().urls.app;
  const meta = await fetch(`${origin}/api/v1/metadata`, { headers: CLIENT_HEADERS });
  const bonuses = await fetch(`${sandbox().urls.tracking}/api/v2/brand-bonus/brand?api_token=api-kolmaster01`, {
    headers: CLIENT_HEADERS,
  });
  const answered = [await meta.json(), await bonuses.json()];
  const seeds = [
    metadata({}, origin),
    onBoardingImages(origin),
    seedBrandBonuses(origin),
    seedCampaigns(origin),
    seedPersonal(origin).payment,
    sandbox().state.accounts.map((a) => a.profile?.avatar ?? ''),
  ];
  // Only strings that end in a picture extension count, in upper or lower case; names and other
  // texts drop out. The Set leaves one copy of an address that several seeds share, so it is
  // fetched once.
  return [...new Set(stringsOf([...answered, ...seeds]).filter((s) => /\.(png|jpe?g|svg|gif|webp)$/i.test(s)))];
}

describe('the seeds’ pictures', () => {
  it('no seed names a picture anywhere but the sandbox’s own picture route, and each one is served', async () => {
    // The count is checked first because an empty list would pass both checks that follow.
    const addresses = await seedPictureAddresses();
    // banners and pop-ups, first-use pages, bonuses, campaigns, card pictures and the demo avatar
    expect(addresses.length).toBeGreaterThan(40);
    const elsewhere = addresses.filter((a) => !a.startsWith(`${sandbox().urls.app}/pictures/`));
    expect(elsewhere).toEqual([]);
    const failing: string[] = [];
    for (const address of addresses) {
      const answer = await fetch(address);
      if (answer.status !== 200 || answer.headers.get('content-type') !== 'image/svg+xml') failing.push(address);
    }
    expect(failing).toEqual([]);
  });

  it('no source file of the sandbox names the old unreachable picture host', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
      );
    // This test file holds the host name in its own pattern, so it has to be left out of the
    // search.
    const naming = files(__dirname).filter(
      (file) => !file.endsWith('pictures.node.test.ts') && /img\.example\.com/.test(readFileSync(file, 'utf8')),
    );
    expect(naming).toEqual([]);
  });

  it('every picture address is one the web build’s Content-Security-Policy lets the page show', () => {
    const { app, platform, tracking } = sandbox().urls;
    const origins = backEndOrigins({
      EXPO_PUBLIC_APP_API: app,
      EXPO_PUBLIC_PLATFORM_API: platform,
      EXPO_PUBLIC_TRACKING_API: tracking,
    });
    // A policy is directives joined by '; ', each a name followed by its sources; slice(1) drops
    // the name. Without an img-src directive imgSrc is undefined, and the expectation below fails.
    const imgSrc = contentSecurityPolicy(origins)
      .split('; ')
      .find((d) => d.startsWith('img-src '))
      ?.split(' ')
      .slice(1);
    const address = new URL(pictureAddress(app, 'banner', 'Spring promotion'));
    // A source list entry allows the address by its scheme ("http:") or by its origin.
    expect(imgSrc?.some((s) => s === address.protocol || s === address.origin)).toBe(true);
  });
});

describe('the picture route', () => {
  // The cases come from PICTURE_SIZES itself, so a kind added there is tested too.
  it.each(Object.entries(PICTURE_SIZES) as [PictureKind, { width: number; height: number }][])(
    'draws a %s picture at its size, with its name',
    async (kind, { width, height }) => {
      // An avatar is drawn with the initials of the name.
      const text = kind === 'avatar' ? 'ET' : 'Ember Tea 05';
      // 'Ember Tea 05' splits into three words and initialsOf keeps two, giving ET.
      const answer = await fetch(pictureAddress(sandbox().urls.app, kind, 'Ember Tea 05'));
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('cache-control')).toBe('no-store');
      const svg = await answer.text();
      // The anchor ties the match to the root svg element, since the background rect carries the
      // same width and height.
      expect(svg).toMatch(new RegExp(`^<svg [^>]*width="${width}" height="${height}"`));
      expect(svg).toContain(`>${text}</text>`);
      expect(svg).toContain('<title>Ember Tea 05</title>');
    },
  );

  // The paths are written by hand because picturePath throws on such names. drawPicture gives null
  // for the first four: poster is no key of PICTURE_SIZES, NAME has no angle bracket, quote or
  // equals sign, and 61 letters exceed its limit of 60.
  it.each([
    ['an unknown kind', '/pictures/poster/Ember.svg'],
    ['a name with markup', `/pictures/brand/${encodeURIComponent('<script>x</script>')}.svg`],
    ['a name with a quote', `/pictures/brand/${encodeURIComponent('Ember" onload="x')}.svg`],
    ['a name that is too long', `/pictures/brand/${'a'.repeat(61)}.svg`],
    ['another file type', '/pictures/brand/Ember.png'],
  ])('answers 404 for %s', async (_what, path) => {
    const answer = await fetch(`${sandbox().urls.app}${path}`);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).not.toMatch(/svg/);
  });

  it('fails every picture while the broken switch is on, until it is turned off or the sandbox is reset', async () => {
    const address = pictureAddress(sandbox().urls.app, 'campaign', 'Alpha Home Goods VN');
    const status = async () => (await fetch(address)).status;
    expect(await status()).toBe(200);
    expect((await post('/__sandbox/pictures', { broken: true })).status).toBe(200);
    expect(await status()).toBe(503);
    expect((await post('/__sandbox/pictures', { broken: false })).status).toBe(200);
    expect(await status()).toBe(200);
    // The switch is on again before the reset, so the 200 at the end can only come from the reset.
    await post('/__sandbox/pictures', { broken: true });
    expect((await post('/__sandbox/reset', {})).status).toBe(200);
    expect(await status()).toBe(200);
  });

  it('refuses a switch that is not true or false, and leaves the pictures as they were', async () => {
    // 'yes' is truthy, so a loose check would switch the pictures off; an empty body lacks the
    // field altogether.
    expect((await post('/__sandbox/pictures', { broken: 'yes' })).status).toBe(400);
    expect((await post('/__sandbox/pictures', {})).status).toBe(400);
    expect((await fetch(pictureAddress(sandbox().urls.app, 'avatar', 'Kol Master'))).status).toBe(200);
  });
});
