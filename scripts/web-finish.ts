// Finishes a web export: writes its Content-Security-Policy for the back-ends the build was made
// for (the same EXPO_PUBLIC_* settings as the export), its launch screen and the preloads of what
// every start downloads (see lib/firstLoad.ts).
// Usage: npx tsx scripts/web-finish.ts dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOGO_ASPECT_RATIO } from '../src/ui/widgets/logoAspectRatio';
import { lightTheme } from '../src/ui/theme/lightTheme';
import { backEndOrigins, contentSecurityPolicy, withPolicyTag } from './lib/contentSecurityPolicy';
import { builtFile, withLaunchScreen, withScriptPreloads } from './lib/firstLoad';

const dist = process.argv[2] ?? 'dist';
const file = join(dist, 'index.html');
let html = withPolicyTag(readFileSync(file, 'utf8'), contentSecurityPolicy(backEndOrigins()));
html = withLaunchScreen(html, {
  logo: builtFile(dist, 'assets/assets/images', /^logo\.[0-9a-f]+\.png$/),
  logoAspectRatio: LOGO_ASPECT_RATIO,
  background: lightTheme.colors.canvas,
});
// English is loaded at every start, whatever the stored language (it shows until that one is applied).
html = withScriptPreloads(html, [builtFile(dist, '_expo/static/js/web', /^en-[0-9a-f]{32}\.js$/)]);
writeFileSync(file, html);
console.log(`Content-Security-Policy, launch screen and preloads written to ${file}`);
