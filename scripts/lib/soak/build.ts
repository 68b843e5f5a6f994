import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { policyOfPage } from '../contentSecurityPolicy';

export interface SoakPorts {
  app: number;
  platform: number;
  tracking: number;
  web: number;
}

/** The sandbox's three back-ends on the base port and the two after it, the web server on the fourth. */
export function soakPorts(base: number): SoakPorts {
  return { app: base, platform: base + 1, tracking: base + 2, web: base + 3 };
}

export function backEndAddresses(ports: SoakPorts): { app: string; platform: string; tracking: string } {
  const at = (port: number) => `http://127.0.0.1:${port}`;
  return { app: at(ports.app), platform: at(ports.platform), tracking: at(ports.tracking) };
}

/**
 * True when the web build in `dir` talks to these back-ends: its page's policy, which the build's
 * finishing step writes from the same settings as the bundle, allows connections to each of them.
 */
export function builtFor(dir: string, addresses: readonly string[]): boolean {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return false;
  const policy = policyOfPage(readFileSync(page, 'utf8'));
  const connect = policy
    ?.split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src');
  if (!connect) return false;
  return addresses.every((address) => connect.includes(new URL(address).origin));
}

/** What a web build is made from. */
export const BUILD_SOURCES = [
  'src',
  'assets',
  'config',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/web-finish.ts',
  'scripts/lib/firstLoad.ts',
  'scripts/lib/contentSecurityPolicy.ts',
];

/** The last change of any file among `paths` under `root` (folders walked), in ms. */
export function lastChange(root: string, paths: readonly string[]): number {
  let last = 0;
  const visit = (path: string): void => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else {
      last = Math.max(last, info.mtimeMs);
    }
  };
  for (const path of paths) visit(join(root, path));
  return last;
}

/** True when the build in `dir` was finished after the last change of its sources. */
export function newerThanSources(dir: string, root: string, sources: readonly string[] = BUILD_SOURCES): boolean {
  const page = join(dir, 'index.html');
  return existsSync(page) && statSync(page).mtimeMs > lastChange(root, sources);
}

/**
 * The web build to soak: `dist` when it was made for these back-ends (as the browser tests'
 * build is, on their ports), else a build of its own among the benches' builds, made again when
 * a source changed since.
 */
export function soakBuild(root: string, ports: SoakPorts, log: (line: string) => void): string {
  const addresses = backEndAddresses(ports);
  const dist = join(root, 'dist');
  if (builtFor(dist, Object.values(addresses))) {
    log(`Using the web build in dist (made for the back-ends on ports ${ports.app}–${ports.tracking}).`);
    return dist;
  }
  const own = join(root, 'dist-bench/soak');
  if (builtFor(own, Object.values(addresses)) && newerThanSources(own, root)) {
    log('Using the web build in dist-bench/soak (no source changed since it was made).');
    return own;
  }
  log(`Building the web app for the sandbox on ports ${ports.app}–${ports.tracking} into dist-bench/soak…`);
  const env = {
    ...process.env,
    EXPO_PUBLIC_APP_API: addresses.app,
    EXPO_PUBLIC_PLATFORM_API: addresses.platform,
    EXPO_PUBLIC_TRACKING_API: addresses.tracking,
  };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', own, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  execFileSync('npx', ['tsx', 'scripts/web-finish.ts', own], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (!builtFor(own, Object.values(addresses))) throw new Error('the soak build does not name its back-ends');
  return own;
}
