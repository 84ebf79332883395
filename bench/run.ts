/**
 * Benchmarks. Each prints figures measured in this one run and their ratio to a
 * yardstick measured in the same run, so the numbers compare across machines.
 */
import { distDir, ensureWebBuild } from '../scripts/web-build';
import { menuParseBench } from './menu-parse';
import { buildBlankApp, firstLoadJs } from './web-bundle';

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
}

webBundle();
menuParseBench();
