/**
 * Benchmarks. Each prints figures measured in this one run and their ratio to a
 * yardstick measured in the same run, so the numbers compare across machines.
 */
import { distDir, ensureWebBuild } from '../scripts/web-build';
import { menuListMountBench } from './menu-list-mount';
import { menuParseBench } from './menu-parse';
import { menuScrollBench } from './menu-scroll';
import { buildBlankApp, chunksWith, firstLoadJs } from './web-bundle';

/** An error text of FlashList's that survives minification: where it is, the library is. */
const FLASH_LIST_MARKER = 'LayoutManager is not initialized';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function webBundle() {
  ensureWebBuild({ quiet: true });
  const app = firstLoadJs(distDir);
  const blank = firstLoadJs(buildBlankApp());
  console.log('web bundle, first load (JavaScript, gzip -9)');
  console.log(`  Tovalin     ${kb(app.gzip)} gzip   ${kb(app.raw)} raw   ${app.files} file(s)`);
  console.log(`  blank Expo  ${kb(blank.gzip)} gzip   ${kb(blank.raw)} raw`);
  console.log(`  ratio       ${(app.gzip / blank.gzip).toFixed(2)}× the blank app (gzip)`);
  console.log(`  headroom    ${kb(350 * 1024 - app.gzip)} under the 350 KB gzip target`);
  // The long-list library belongs to the menu's own chunk, never to the first load.
  const flashList = chunksWith(distDir, FLASH_LIST_MARKER);
  const where = flashList.length
    ? flashList
        .map((chunk) => `${chunk.firstLoad ? 'FIRST LOAD' : 'lazy chunk'} ${kb(chunk.gzip)} gzip`)
        .join(', ')
    : 'not in the build (no screen uses it yet)';
  console.log(`  FlashList   ${where}`);
}

async function main() {
  webBundle();
  menuParseBench();
  menuListMountBench();
  await menuScrollBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
