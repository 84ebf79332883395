/**
 * Marks the scripts that index.html names for eager compilation: V8 then compiles all their
 * functions on a background thread while the script streams in (the "explicit compile
 * hints" magic comment), instead of one by one on the main thread as Metro's module
 * factories first run. Those factories all run at start, so nothing is compiled for
 * nothing; measured at 4× slower CPU, the entry's evaluation took 0.6 s without and
 * 0.3–0.4 s with it. Other browsers read a comment.
 */
import fs from 'node:fs';
import path from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts of the first load, as paths under `dist`. */
export function firstLoadScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]!);
}

export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

export function hintEagerCompileIn(dist: string): void {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const script of firstLoadScripts(html)) {
    const file = path.join(dist, script);
    fs.writeFileSync(file, withEagerCompileHint(fs.readFileSync(file, 'utf8')));
  }
}
