/*
 * Reads the app's own sources as text and fails when a drawing writes an SVG id or a url(#…)
 * reference as a literal. The list of drawings is built once, while the suite is being described,
 * and both tests work on it.
 */
import fs from 'node:fs';
import path from 'node:path';

const srcDir = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Ids and references written into a drawing as they stand, not made per instance. */
const FIXED = [/\bid=(["']|\{\s*["'`])/, /url\(#[A-Za-z]/];

describe('the drawings of the app', () => {
  const drawings = sourceFiles(srcDir).filter((file) =>
    /from 'react-native-svg'/.test(fs.readFileSync(file, 'utf8')),
  );

  // An empty list would let the pattern checks below pass without looking at anything, so two
  // known drawings must be in it.
  it('are found', () => {
    expect(drawings.map((file) => path.relative(srcDir, file))).toEqual(
      expect.arrayContaining(['ui/welcome-picture.tsx', 'platform/map/index.web.tsx']),
    );
  });

  it.each(FIXED.map((pattern) => [String(pattern), pattern]))(
    'write no fixed id or url(#…) (%s): their ids come from useSvgIds',
    (_name, pattern) => {
      const offending = drawings
        .filter((file) => pattern.test(fs.readFileSync(file, 'utf8')))
        .map((file) => path.relative(srcDir, file));
      expect(offending).toEqual([]);
    },
  );
});
