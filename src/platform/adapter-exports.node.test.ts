/*
 * Checks that every platform-specific file under src has a base file beside it and exports the
 * same names. The pairs are collected from disk when the module loads, then compiled into one
 * TypeScript program whose type checker lists the exports of both sides. A second group of tests
 * tries that lister on small modules written to a temporary folder, so that a match between real
 * files means something.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

// The bundler picks `x.web.ts` (or `x.android.ts`, …) over `x.ts` by platform, so every
// importer of `x` gets whichever file its platform has. A name one of them lacks is only
// found when that platform's build runs.

const repo = path.resolve(__dirname, '../..');
const src = path.join(repo, 'src');
/**
 * The platform word must stand right before the extension: "index.web.tsx" gives "index", "web"
 * and "tsx", while "web-adapter.web.test.ts" does not match.
 */
const PLATFORM_FILE = /^(.+)\.(web|android|ios|native)\.(tsx?)$/;
const TEST_FILE = /\.test\.tsx?$/;

/**
 * A twin without a base is kept with `base` undefined, so that a test can report it instead of it
 * dropping out unseen.
 */
type Pair = { base: string | undefined; twin: string };

function platformPairs(dir: string): Pair[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry): Pair[] => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return platformPairs(full);
    const match = PLATFORM_FILE.exec(entry.name);
    if (!match || TEST_FILE.test(entry.name)) return [];
    // The two extensions may differ. For "index.web.tsx" this tries "index.ts" first and then
    // "index.tsx" in the same folder.
    const base = ['.ts', '.tsx']
      .map((extension) => path.join(dir, match[1] + extension))
      .find((candidate) => fs.existsSync(candidate));
    return [{ base, twin: full }];
  });
}

function compilerOptions(): ts.CompilerOptions {
  const file = path.join(repo, 'tsconfig.json');
  const config = ts.readConfigFile(file, ts.sys.readFile);
  // Uses the project's own settings, so imports resolve here as they do in the project's type
  // check.
  return ts.parseJsonConfigFileContent(config.config, ts.sys, repo, undefined, file).options;
}

/** The names a module exports, sorted; types are marked as such. */
function exportedNames(program: ts.Program, file: string): string[] {
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  if (!source) throw new Error(`not in the program: ${file}`);
  const moduleSymbol = checker.getSymbolAtLocation(source);
  // A file with no import or export is a script to TypeScript and has no module symbol, so it
  // counts as exporting nothing.
  if (!moduleSymbol) return [];
  return checker
    .getExportsOfModule(moduleSymbol)
    .map((symbol) => {
      // A re-exported name is only an alias and does not carry the flags of what it points to.
      // Without following it, a re-exported function would be listed as a type.
      const target =
        symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
      // A class is both a value and a type and is listed as a value. The name is the exported one,
      // so `Port as Alias` gives "type Alias".
      return target.flags & ts.SymbolFlags.Value ? symbol.name : `type ${symbol.name}`;
    })
    .sort();
}

/** A program over a few files written to a fresh folder, for checking the lister itself. */
function programOf(dir: string, files: Record<string, string>): ts.Program {
  // The files go straight into `dir`, and must be on disk before the program is created because
  // the compiler reads them from there.
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  const names = Object.keys(files).map((name) => path.join(dir, name));
  // The empty `types` keeps the compiler from pulling in the installed ambient type packages.
  return ts.createProgram(names, { ...compilerOptions(), types: [] });
}

/**
 * Collected at load time because `it.each` needs its table while the tests are being declared,
 * before any `beforeAll` runs.
 */
const pairs = platformPairs(src);
const relative = (file: string) => path.relative(repo, file);

describe('platform files', () => {
  it('are found across the tree', () => {
    const twins = pairs.map((pair) => relative(pair.twin));
    // Guards the walk itself: if it found nothing, the base file check below would pass on an
    // empty list.
    expect(twins).toEqual(
      expect.arrayContaining([
        'src/platform/map/index.web.tsx',
        'src/platform/sms-code/index.android.ts',
        'src/app/services/load-app-services.web.ts',
        'src/ui/zoom-wheel.web.ts',
      ]),
    );
  });

  it('each have a base file beside them', () => {
    // Compares paths with an empty list, so a failure prints the files concerned.
    expect(pairs.filter((pair) => !pair.base).map((pair) => relative(pair.twin))).toEqual([]);
  });

  describe('export the same names as their base file', () => {
    let program: ts.Program;
    // One program serves all pairs, as building it is the slow part. Twins without a base are left
    // out here; the test above reports them.
    beforeAll(() => {
      const files = pairs.flatMap((pair) => (pair.base ? [pair.base, pair.twin] : []));
      program = ts.createProgram(files, compilerOptions());
    });

    it.each(pairs.filter((pair) => pair.base).map((pair) => [relative(pair.twin), pair] as const))(
      '%s',
      (_, { base, twin }) => {
        expect(exportedNames(program, twin)).toEqual(exportedNames(program, base!));
      },
    );
  });
});

describe('listing the exports of a module', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'exports-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('lists values, types and re-exports, and tells values from types', () => {
    const program = programOf(dir, {
      'port.ts': 'export interface Port { x: number }\nexport const DEFAULT = 1;',
      'index.ts': [
        "export * from './port';",
        "export type { Port as Alias } from './port';",
        'export function makePort() { return 1; }',
        'export class Adapter {}',
        'export type Options = { a: string };',
        'export default 3;',
      ].join('\n'),
    });
    // `Port` and `DEFAULT` arrive through the star export. The plain sort puts capitals before
    // small letters, hence "DEFAULT" before "default".
    expect(exportedNames(program, path.join(dir, 'index.ts'))).toEqual([
      'Adapter',
      'DEFAULT',
      'default',
      'makePort',
      'type Alias',
      'type Options',
      'type Port',
    ]);
  });

  it('tells a module that lacks a name, or exports it as a type only, from its twin', () => {
    const program = programOf(dir, {
      'a.ts': 'export function open() {}\nexport const close = () => {};',
      'a.web.ts': 'export function open() {}',
      'b.web.ts': 'export function open() {}\nexport type close = () => void;',
    });
    // The base gives "close" and "open". The first twin gives only "open", and the second gives
    // "open" and "type close", so the prefix is what tells that one apart.
    const names = exportedNames(program, path.join(dir, 'a.ts'));
    expect(exportedNames(program, path.join(dir, 'a.web.ts'))).not.toEqual(names);
    expect(exportedNames(program, path.join(dir, 'b.web.ts'))).not.toEqual(names);
  });
});
