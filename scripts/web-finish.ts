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
} from './lib/firstLoad';

const [dist = 'dist', ...flags] = process.argv.slice(2);
const file = join(dist, 'index.html');
const SCRIPTS = '_expo/static/js/web';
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
  // them that needs it.
  const shared = builtFile(dist, SCRIPTS, /^__common-[0-9a-f]{32}\.js$/);
  const entry = /<script src="([^"]*\/index-[0-9a-f]{32}\.js)" defer><\/script>/.exec(html)?.[1];
  if (!entry) throw new Error('index.html does not load the entry script');
  const read = (name: string) => readFileSync(join(dist, SCRIPTS, name), 'utf8');
  const lazyScripts = new Map(
    readdirSync(join(dist, SCRIPTS))
      .filter((name) => name.endsWith('.js') && !/^(__|first-page-)/.test(name) && `/${SCRIPTS}/${name}` !== entry)
      .map((name) => [name, read(name)]),
  );
  html = withSharedScriptOnFirstUse(html, shared, scriptsApartFromShared(read(entry.split('/').pop()!), lazyScripts));

  // The pages an address most often opens first, and the script each is built from; every address but
  // "/" opens a lazily loaded page, so it preloads the shared code too.
  const hints = firstPageHintScript(
    [
      { path: '/login', chunks: [builtFile(dist, SCRIPTS, /^authFeature-[0-9a-f]{32}\.js$/)] },
      {
        // The dashboard's first requests go through the campaign and report requests' own script; the
        // metadata refresh the home page starts as it opens, which brings the banners, has its own.
        path: '/home',
        chunks: [
          builtFile(dist, SCRIPTS, /^homeFeature-[0-9a-f]{32}\.js$/),
          builtFile(dist, SCRIPTS, /^ApiHelperRequests-[0-9a-f]{32}\.js$/),
          builtFile(dist, SCRIPTS, /^metaDataStart-[0-9a-f]{32}\.js$/),
        ],
      },
    ],
    [shared],
  );
  for (const old of readdirSync(join(dist, SCRIPTS)).filter((name) => /^first-page-[0-9a-f]+\.js$/.test(name)))
    rmSync(join(dist, SCRIPTS, old));
  const hintFile = `first-page-${createHash('md5').update(hints).digest('hex')}.js`;
  writeFileSync(join(dist, SCRIPTS, hintFile), hints);
  return withHintScript(html, `/${SCRIPTS}/${hintFile}`);
}
