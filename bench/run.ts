/**
 * Benchmarks. Each prints figures measured in this one run and their ratio to a
 * yardstick measured in the same run, so the numbers compare across machines.
 */
import { distDir, ensureWebBuild } from '../scripts/web-build';
import { menuListMountBench } from './menu-list-mount';
import { menuParseBench } from './menu-parse';
import { menuScrollBench } from './menu-scroll';
import { reportLines } from './report';
import { type BundleFigures, FIRST_LOAD_TARGET, reportRows } from './report-rows';
import { allJs, buildBlankApp, type BundleSize, chunksWith, firstLoadJs } from './web-bundle';
import { webStartupBench } from './web-startup';

/** An error text of FlashList's that survives minification: where it is, the library is. */
const FLASH_LIST_MARKER = 'LayoutManager is not initialized';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function webBundle(): BundleFigures {
  ensureWebBuild({ quiet: true });
  const firstLoad = firstLoadJs(distDir);
  const all = allJs(distDir);
  const blankDist = buildBlankApp();
  const blank = firstLoadJs(blankDist);
  const blankAll = allJs(blankDist);
  const ratio = (a: BundleSize, b: BundleSize) => `${(a.gzip / b.gzip).toFixed(2)}×`;
  console.log('web bundle (JavaScript, gzip -9), against a blank Expo app built in this run');
  console.log(
    `  first load  ${kb(firstLoad.gzip)} gzip   ${kb(firstLoad.raw)} raw   ${firstLoad.files} file(s)   blank ${kb(blank.gzip)}   ${ratio(firstLoad, blank)} the blank app (target ≤ ${FIRST_LOAD_TARGET}×)`,
  );
  console.log(
    `  all JS      ${kb(all.gzip)} gzip   ${kb(all.raw)} raw   ${all.files} file(s)   blank ${kb(blankAll.gzip)}   ${ratio(all, blankAll)} the blank app`,
  );
  // The long-list library belongs to the menu's own chunk, never to the first load.
  const flashList = chunksWith(distDir, FLASH_LIST_MARKER);
  const where = flashList.length
    ? flashList
        .map((chunk) => `${chunk.firstLoad ? 'FIRST LOAD' : 'lazy chunk'} ${kb(chunk.gzip)} gzip`)
        .join(', ')
    : 'not in the web build (the phones use it; the browser menu has a list of its own)';
  console.log(`  FlashList   ${where}`);
  return { firstLoad, all, blank, blankAll };
}

async function main() {
  const bundle = webBundle();
  const startup = await webStartupBench();
  const parse = menuParseBench();
  const mount = menuListMountBench();
  const scroll = await menuScrollBench();
  console.log('');
  console.log('report: every figure of this run beside its target');
  const rows = reportRows({
    bundle,
    startup,
    parseRatio: parse.ratio,
    mountRatio: mount.big.ms / mount.small.ms,
    scroll,
  });
  for (const line of reportLines(rows)) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
