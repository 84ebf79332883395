/**
 * Runs bench/menu-list-mount.bench.tsx under Jest (the app's React Native environment) and
 * prints its figures. Target: the 2,000-item menu mounts in ≤ 1.3× the time of the
 * 20-item one, tab row included.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../scripts/web-build';
import type { MenuMountResult } from './menu-list-mount.bench';

/**
 * The figures come back through a JSON file rather than Jest's output: the child process gets the
 * path in MENU_MOUNT_RESULT, and the bench writes there after its checks pass.
 */
export function menuListMountBench(): MenuMountResult {
  // A fresh directory for each call, so an earlier run's result can't be read as this one's.
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'menu-mount-')), 'result.json');
  try {
    // Blocks until Jest exits and throws on a non-zero code, so the read below happens only after
    // a passing run.
    execFileSync(
      'npx',
      ['jest', '--config', 'bench/jest-bench.config.js', '--runInBand', '--silent'],
      { cwd: repoRoot, stdio: 'pipe', env: { ...process.env, MENU_MOUNT_RESULT: out } },
    );
  } catch (error) {
    // With piped stdio the child's output shows up nowhere else; it hangs on the error as buffers.
    const failed = error as { stdout?: Buffer; stderr?: Buffer };
    console.error(failed.stdout?.toString(), failed.stderr?.toString());
    throw new Error('the menu list mount bench failed');
  }
  const result = JSON.parse(fs.readFileSync(out, 'utf8')) as MenuMountResult;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const { big, small } = result;
  const row = (name: string, figures: MenuMountResult['big']) =>
    `  ${name}  ${figures.ms.toFixed(1)} ms   ${figures.cardRenders} card renders   ${figures.cardsMounted} cards mounted`;
  console.log(
    `menu list mount (Jest, React Profiler), median of ${result.rounds} alternating rounds`,
  );
  console.log(row('40 × 50 items', big));
  // The trailing space pads the label to the 13 characters of the one above, keeping the columns
  // aligned.
  console.log(row('2 × 10 items ', small));
  // Medians of 13 ms and 10 ms print 1.30×; the target is only printed, so a higher ratio does not
  // throw.
  console.log(
    `  ratio          ${(big.ms / small.ms).toFixed(2)}× the 20-item menu (target ≤ 1.30×)`,
  );
  console.log(
    `  tab row alone  ${result.tabRow40Ms.toFixed(1)} ms for 40 tabs, ${result.tabRow2Ms.toFixed(1)} ms for 2`,
  );
  return result;
}
