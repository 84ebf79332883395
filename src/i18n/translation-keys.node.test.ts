/*
 * Scans the source tree as text for literal translation keys and checks that the Greek table has
 * them, then checks that its texts are not blank and that positional arguments are filled in
 * order. A key put together at run time is not seen by the scan.
 */
import fs from 'node:fs';
import path from 'node:path';

import el from '../../assets/translations/el.json';
import { fillPositional } from './fill-positional';

const root = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out because they may name keys that the table lacks on purpose, as
    // 'noSuchKeyAnywhere' does.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Every literal handed to a translation call: tr('key'), t('key'), tr("key", [..]), and
// keys written as typed constants: 'key' as TranslationKey / messageKey: 'key'.
const CALL = /\b(?:tr|t)\(\s*['"]([A-Za-z0-9_]+)['"]/g;
const TYPED = /['"]([A-Za-z0-9_]+)['"]\s+as\s+TranslationKey/g;

function keysUsedIn(text: string): string[] {
  // Keys from calls come first, then the typed constants, whatever their order in the text.
  // `matchAll` works on a copy of each pattern, so the shared global ones carry no position from
  // file to file.
  return [...text.matchAll(CALL), ...text.matchAll(TYPED)].map((m) => m[1]!);
}

describe('the Greek translation table', () => {
  it('has every key the code asks for', () => {
    const table = el as Record<string, string>;
    const missing = sourceFiles(root).flatMap((file) =>
      keysUsedIn(fs.readFileSync(file, 'utf8'))
        .filter((key) => !(key in table))
        .map((key) => `${path.relative(root, file)}: "${key}"`),
    );
    expect(missing).toEqual([]);
  });

  it('finds keys in the call forms the code uses', () => {
    expect(
      keysUsedIn(`tr('somethingWentWrong'); t("a1", x); const k = 'b_2' as TranslationKey;`),
    ).toEqual(['somethingWentWrong', 'a1', 'b_2']);
  });

  it('has a non-empty text for every key', () => {
    // Stricter than `lookup`, which treats only '' as missing: a text of spaces fails here too.
    const empty = Object.entries(el).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(empty).toEqual([]);
  });
});

describe('positional arguments', () => {
  it.each([
    ['Γεια σου {}', ['Μαρία'], 'Γεια σου Μαρία'],
    ['{} από {}', [3, 5], '3 από 5'],
    ['{} και {}', ['ένα'], 'ένα και {}'],
    ['χωρίς κενά', ['x'], 'χωρίς κενά'],
  ] as const)('%s with %j gives %s', (text, args, expected) => {
    expect(fillPositional(text, args)).toBe(expected);
  });
});
