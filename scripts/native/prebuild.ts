/**
 * Generates the native projects as `expo prebuild` would for a store build, in a scratch
 * folder outside the repository: the repository never holds generated android/ and ios/.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '../..');

/** Left out of the scratch copy: installed, generated or version-control files. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.tmp',
  'android',
  'ios',
  'dist',
  'artifacts',
  'coverage',
  'web-build',
]);

export type Prebuilt = {
  /** The scratch project: its android/ and ios/ are the generated projects. */
  root: string;
  /** What the command printed (its warnings included). */
  output: string;
};

/**
 * Copies the project (its node_modules linked, not copied) into `root` and runs the prebuild
 * there with exactly `env` as the build's settings: every TOVALIN_ variable of the caller's
 * environment is dropped first, so a developer's shell cannot change what is checked.
 * Each scratch folder is used by one run at a time.
 */
export async function prebuild(
  root: string,
  env: Record<string, string>,
  /** Files written into the scratch project first (relative path → contents). */
  files: Record<string, string> = {},
): Promise<Prebuilt> {
  fs.mkdirSync(root, { recursive: true });
  for (const entry of fs.readdirSync(repoRoot)) {
    if (NOT_COPIED.has(entry) || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(repoRoot, entry), path.join(root, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  for (const [relative, contents] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
    fs.writeFileSync(path.join(root, relative), contents);
  }

  const { code, output } = await runExpo(root, ['prebuild', '--no-install', '--clean'], env);
  if (code !== 0) throw new Error(`expo prebuild failed (exit ${code}):\n${output}`);
  return { root, output };
}

/** Runs the Expo command line in `root` with exactly `env` as the build's settings. */
export async function runExpo(
  root: string,
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('TOVALIN_')),
  );
  const cli = require.resolve('expo/bin/cli', { paths: [repoRoot] });
  const childEnv: Record<string, string | undefined> = {
    ...inherited,
    ...env,
    // No prompts, no network: the project template ships inside the expo package.
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
  };
  const child = spawn(process.execPath, [cli, ...args], {
    cwd: root,
    env: childEnv as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  });
  return { code, output };
}

/** A new scratch folder in the system's temporary folder. */
export function scratchFolder(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `tovalin-${name}-`));
}
