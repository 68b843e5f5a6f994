// Writes the web build's Content-Security-Policy into its index.html, for the
// back-ends the build was made for (the same EXPO_PUBLIC_* settings as the export).
// Usage: npx tsx scripts/web-csp.ts dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { backEndOrigins, contentSecurityPolicy, withPolicyTag } from './lib/contentSecurityPolicy';

const file = join(process.argv[2] ?? 'dist', 'index.html');
const policy = contentSecurityPolicy(backEndOrigins());
writeFileSync(file, withPolicyTag(readFileSync(file, 'utf8'), policy));
console.log(`Content-Security-Policy written to ${file}`);
