/**
 * Builds the web app into dist/ unless the build there was made from the same sources
 * and settings. Used by `npm start`, the browser suite and the benchmarks.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { readBuildSettings } from '../src/config/build-settings';
import { webPagePolicy, withWebPagePolicy } from '../src/config/web-page-policy';
import { hintEagerCompileIn } from './compile-hints';
import { precompressBuild } from './precompress';
import { loadSharedChunkOnDemandIn } from './shared-chunk';

export const repoRoot = path.resolve(__dirname, '..');
export const distDir = path.join(repoRoot, 'dist');
const STAMP = path.join(distDir, '.build-stamp');
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'build',
  'public',
  'scripts/precompress.ts',
  'scripts/shared-chunk.ts',
  'scripts/compile-hints.ts',
];

/**
 * Metro's tree shaking for the production export: unused exports of ES modules leave the
 * bundle (13 KB gzip of the first load: the navigation and translation libraries' unused
 * parts). It makes the export slower (about 50 s instead of 12 s).
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function hashTree(hash: ReturnType<typeof createHash>, target: string) {
  if (!fs.existsSync(target)) return;
  const stat = fs.statSync(target);
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(target).sort()) {
      if (/\.test\.tsx?$/.test(name)) continue;
      hashTree(hash, path.join(target, name));
    }
  } else {
    hash.update(path.relative(repoRoot, target));
    hash.update(fs.readFileSync(target));
  }
}

export function sourceStamp(env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256');
  for (const input of INPUTS) hashTree(hash, path.join(repoRoot, input));
  hash.update(JSON.stringify(TREE_SHAKING));
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('TOVALIN_'))
    .sort()) {
    hash.update(`${key}=${env[key]}`);
  }
  return hash.digest('hex');
}

export function ensureWebBuild({ force = false, quiet = false } = {}): void {
  const stamp = sourceStamp();
  if (!force && fs.existsSync(STAMP) && fs.readFileSync(STAMP, 'utf8') === stamp) {
    if (!quiet) console.log('Web build is up to date (dist/).');
    return;
  }
  console.log('Building the web app (expo export --platform web)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: repoRoot,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, CI: '1', ...TREE_SHAKING },
  });
  writePagePolicy(path.join(distDir, 'index.html'));
  loadSharedChunkOnDemandIn(distDir);
  hintEagerCompileIn(distDir);
  // Served as a deployment would serve it: every text file also brotli- and gzip-compressed.
  precompressBuild(distDir);
  fs.writeFileSync(STAMP, stamp);
}

/**
 * The page template carries the sandbox build's policy; a build with other addresses (a
 * release) gets its own, from the same settings the app was built with.
 */
export function writePagePolicy(
  page: string,
  env: Record<string, string | undefined> = process.env,
): void {
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(page, withWebPagePolicy(html, webPagePolicy(readBuildSettings(env))));
}

if (require.main === module) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
