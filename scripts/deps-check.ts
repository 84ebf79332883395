/**
 * The dependency check, offline: the native modules on the SDK's versions (what the package
 * asks for and what is installed, against the version map that ships inside the expo
 * package, and Expo's own `install --check` in its offline mode), the lock file current
 * (a lock-only install leaves it as it is) and, given the output of `npm ci`, no
 * deprecated package in the tree.
 *
 *   tsx scripts/deps-check.ts [--npm-ci-log FILE]
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './web-build';

type Version = [number, number, number];

function parseVersion(text: string): Version | undefined {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

const atLeast = (a: Version, b: Version) =>
  a[0] !== b[0] ? a[0] > b[0] : a[1] !== b[1] ? a[1] > b[1] : a[2] >= b[2];

/**
 * Whether `version` lies in `range`: the forms the SDK's map uses, an exact version,
 * "~x.y.z" (same minor) and "^x.y.z" (same major). Any other range is not understood,
 * and so never satisfied.
 */
export function satisfies(version: string, range: string): boolean {
  const have = parseVersion(version);
  const operator = /^[~^]/.exec(range)?.[0] ?? '';
  const floor = parseVersion(range.slice(operator.length));
  if (!have || !floor) return false;
  if (operator === '') return have.join('.') === floor.join('.');
  if (have[0] !== floor[0]) return false;
  if (operator === '~' && have[1] !== floor[1]) return false;
  return atLeast(have, floor);
}

export type Mismatch = { name: string; problem: string };

/**
 * The packages of the SDK's map that the package asks for in a wider or other range than
 * the map's (a fresh resolution could leave the SDK's versions), or that are installed at
 * a version outside it. An exact version inside the map's range is a narrower ask, and fine.
 */
export function sdkMismatches(
  declared: Record<string, string>,
  sdkMap: Record<string, string>,
  installed: (name: string) => string | undefined,
): Mismatch[] {
  const found: Mismatch[] = [];
  for (const [name, range] of Object.entries(declared)) {
    const sdkRange = sdkMap[name];
    if (sdkRange === undefined) continue;
    const narrower = parseVersion(range) !== undefined && satisfies(range, sdkRange);
    if (range !== sdkRange && !narrower) {
      found.push({ name, problem: `asks for ${range}, the SDK's map has ${sdkRange}` });
    }
    const version = installed(name);
    if (version === undefined) {
      found.push({ name, problem: 'is not installed' });
    } else if (!satisfies(version, sdkRange)) {
      found.push({ name, problem: `is installed at ${version}, outside the SDK's ${sdkRange}` });
    }
  }
  return found;
}

/** The deprecation warnings of an npm install's output. */
export function deprecationsIn(output: string): string[] {
  return output.split('\n').filter((line) => /^npm (warn|WARN) deprecated /.test(line.trim()));
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

function installedVersion(name: string): string | undefined {
  const file = path.join(repoRoot, 'node_modules', name, 'package.json');
  return fs.existsSync(file) ? readJson<{ version: string }>(file).version : undefined;
}

/** Expo's own check, from the map in the expo package (it needs no network so). */
function expoCheck(): string | undefined {
  try {
    const out = execFileSync('npx', ['expo', 'install', '--check'], {
      cwd: repoRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'pipe',
      encoding: 'utf8',
    });
    return /Dependencies are up to date/.test(out) ? undefined : out.trim();
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    return `${failed.stdout ?? ''}${failed.stderr ?? ''}`.trim() || String(error);
  }
}

/** What a lock-only install changes in a copy of the lock file, as a short note. */
function lockDrift(): string | undefined {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lock-check-'));
  try {
    for (const file of ['package.json', 'package-lock.json']) {
      fs.copyFileSync(path.join(repoRoot, file), path.join(scratch, file));
    }
    execFileSync(
      'npm',
      ['install', '--package-lock-only', '--ignore-scripts', '--no-audit', '--no-fund'],
      { cwd: scratch, stdio: 'pipe', env: { ...process.env, npm_config_prefer_offline: 'true' } },
    );
    const before = fs.readFileSync(path.join(repoRoot, 'package-lock.json'), 'utf8');
    const after = fs.readFileSync(path.join(scratch, 'package-lock.json'), 'utf8');
    return before === after ? undefined : 'a lock-only install changes package-lock.json';
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

function main(): void {
  const logFlag = process.argv.indexOf('--npm-ci-log');
  const ciLog = logFlag >= 0 ? process.argv[logFlag + 1] : undefined;
  const pkg = readJson<{
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  }>(path.join(repoRoot, 'package.json'));
  const sdkMap = readJson<Record<string, string>>(
    path.join(repoRoot, 'node_modules', 'expo', 'bundledNativeModules.json'),
  );
  const problems: string[] = [];
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };
  for (const mismatch of sdkMismatches(declared, sdkMap, installedVersion)) {
    problems.push(`${mismatch.name} ${mismatch.problem}`);
  }
  const expo = expoCheck();
  if (expo) problems.push(`expo install --check: ${expo}`);
  const drift = lockDrift();
  if (drift) problems.push(drift);
  if (ciLog) problems.push(...deprecationsIn(fs.readFileSync(ciLog, 'utf8')));

  const mapped = Object.keys(declared).filter((name) => name in sdkMap).length;
  console.log(
    `dependencies: ${mapped} packages of the SDK's map checked, expo install --check (offline), the lock${ciLog ? ', npm ci without deprecations' : ''}`,
  );
  if (problems.length) {
    for (const problem of problems) console.log(`  ${problem}`);
    process.exitCode = 1;
  } else {
    console.log('  all current');
  }
}

if (require.main === module) main();
