// Finishes a web export: writes its Content-Security-Policy for the back-ends the build was made
// for (the same EXPO_PUBLIC_* settings as the export), its launch screen and the preloads of what
// every start downloads, and of the scripts of the page the address opens; the code that lazily loaded
// pages share leaves index.html for the first of them (see lib/firstLoad.ts).
// Usage: npx tsx scripts/web-finish.ts dist
// With --stack-only (a build of the libraries alone, as the bench measures them): the policy only,
// since the other steps are about the app's own files (its logo, texts and lazily loaded pages).
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOGO_ASPECT_RATIO } from '../src/ui/widgets/logoAspectRatio';
import { lightTheme } from '../src/ui/theme/lightTheme';
import { backEndOrigins, contentSecurityPolicy, withPolicyTag } from './lib/contentSecurityPolicy';
import {
  builtFile,
  firstPageHintScript,
  withHintScript,
  withLaunchScreen,
  withScriptPreloads,
  withSharedScriptOnFirstUse,
  scriptsApartFromShared,
  splitSharedScript,
  moduleIds,
  withPathsToShared,
} from './lib/firstLoad';

const [dist = 'dist', ...flags] = process.argv.slice(2);
const file = join(dist, 'index.html');
const SCRIPTS = '_expo/static/js/web';
/** The parts of the shared script this step writes (and replaces when it runs again). */
const SHARED_PART = /^__common-part-[0-9a-f]{32}\.js$/;
const stackOnly = flags.includes('--stack-only');
const policed = withPolicyTag(readFileSync(file, 'utf8'), contentSecurityPolicy(backEndOrigins()));
writeFileSync(file, stackOnly ? policed : finishApp(policed));
console.log(`Content-Security-Policy${stackOnly ? '' : ', launch screen and preloads'} written to ${file}`);

/** The steps about the app's own files: `html` with its launch screen, preloads and hint script. */
function finishApp(policed: string): string {
  let html = withLaunchScreen(policed, {
    logo: builtFile(dist, 'assets/assets/images', /^logo\.[0-9a-f]+\.png$/),
    logoAspectRatio: LOGO_ASPECT_RATIO,
    background: lightTheme.colors.canvas,
  });
  // English is loaded at every start, whatever the stored language (it shows until that one is applied).
  html = withScriptPreloads(html, [builtFile(dist, SCRIPTS, /^en-[0-9a-f]{32}\.js$/)]);

  // The code lazily loaded pages share is not needed by the welcome page: it comes with the first of
  // them that needs it, cut into parts by the first pages an address most often opens, so that each
  // of those waits only for the code it runs.
  const shared = builtFile(dist, SCRIPTS, /^__common-[0-9a-f]{32}\.js$/);
  const entry = /<script src="([^"]*\/index-[0-9a-f]{32}\.js)" defer><\/script>/.exec(html)?.[1];
  if (!entry) throw new Error('index.html does not load the entry script');
  const read = (name: string) => readFileSync(join(dist, SCRIPTS, name), 'utf8');
  const fileOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);
  const lazyScripts = new Map(
    readdirSync(join(dist, SCRIPTS))
      .filter((name) => name.endsWith('.js') && !/^(__|first-page-)/.test(name) && `/${SCRIPTS}/${name}` !== entry)
      .map((name) => [name, read(name)]),
  );
  const entryFile = join(dist, SCRIPTS, entry.split('/').pop()!);
  const script = (name: RegExp) => builtFile(dist, SCRIPTS, name);
  // The pages an address most often opens first, and the scripts each is built from.
  const firstPages = [
    { path: '/login', chunks: [script(/^Login-[0-9a-f]{32}\.js$/)] },
    {
      // The dashboard's first requests go through the campaign and report requests' own script; the
      // metadata refresh the home page starts as it opens, which brings the banners, has its own.
      path: '/home',
      chunks: [
        script(/^homeFeature-[0-9a-f]{32}\.js$/),
        script(/^ApiHelperRequests-[0-9a-f]{32}\.js$/),
        script(/^metaDataStart-[0-9a-f]{32}\.js$/),
      ],
    },
  ];
  const { parts, needs, partNeeds, partOf } = splitSharedScript(
    readFileSync(entryFile, 'utf8'),
    read(fileOf(shared)),
    lazyScripts,
    firstPages.map(({ path, chunks }) => ({ scripts: chunks.map(fileOf), signedIn: path === '/home' })),
  );
  for (const old of readdirSync(join(dist, SCRIPTS)).filter((name) => SHARED_PART.test(name)))
    rmSync(join(dist, SCRIPTS, old));
  const partAddresses = parts.map((code) => {
    const name = `__common-part-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(join(dist, SCRIPTS, name), code);
    return `/${SCRIPTS}/${name}`;
  });
  // A part that needs others runs after them (the entry's own lazily loaded imports of the shared
  // code go to the part of each module: the bundler names no place for them).
  partNeeds.forEach((indexes, i) => {
    const others = indexes.filter((other) => other !== i);
    if (others.length > 0) needs.set(fileOf(partAddresses[i] ?? shared), others);
  });
  const placeOf = new Map(
    [...moduleIds(read(fileOf(shared)))].map((id) => [id, partAddresses[partOf.get(id) ?? -1] ?? shared]),
  );
  const entryCode = withPathsToShared(readFileSync(entryFile, 'utf8'), placeOf);
  writeFileSync(entryFile, entryCode);
  const apart = scriptsApartFromShared(entryCode, lazyScripts);
  html = withSharedScriptOnFirstUse(html, shared, apart, partAddresses, needs);

  // Each first page preloads the parts of the shared code it needs and its own scripts; every other
  // address but "/" opens a lazily loaded page too, so it preloads all the parts.
  const partsOf = (chunks: readonly string[]) => {
    const indexes = new Set<number>();
    for (const chunk of chunks) {
      const name = fileOf(chunk);
      if (apart.includes(name)) continue;
      for (const i of needs.get(name) ?? parts.map((_, i) => i)) indexes.add(i);
    }
    return [...indexes].sort((x, y) => x - y).map((i) => partAddresses[i] ?? shared);
  };
  const hints = firstPageHintScript(
    firstPages.map(({ path, chunks }) => ({ path, chunks: [...partsOf(chunks), ...chunks] })),
    partAddresses,
  );
  for (const old of readdirSync(join(dist, SCRIPTS)).filter((name) => /^first-page-[0-9a-f]+\.js$/.test(name)))
    rmSync(join(dist, SCRIPTS, old));
  const hintFile = `first-page-${createHash('md5').update(hints).digest('hex')}.js`;
  writeFileSync(join(dist, SCRIPTS, hintFile), hints);
  return withHintScript(html, `/${SCRIPTS}/${hintFile}`);
}
