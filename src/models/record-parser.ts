import { z } from 'zod';
import { jsonPath, RecordParseError } from './parse-error';

type Issue = z.core.$ZodIssue;

/**
 * The issue that says most about what was wrong. A union (an option that is either skipped
 * or a choice group, a price that is a number or a text) reports only that no branch fitted;
 * the branch that got furthest into the value names the key that actually failed.
 */
function deepestIssue(
  issue: Issue,
  prefix: readonly PropertyKey[] = [],
): {
  path: PropertyKey[];
  message: string;
} {
  const path = [...prefix, ...issue.path];
  if (issue.code === 'invalid_union' && issue.errors.length > 0) {
    let best: { path: PropertyKey[]; message: string } | undefined;
    for (const branch of issue.errors) {
      const first = branch[0];
      if (!first) continue;
      const candidate = deepestIssue(first, path);
      // On a tie the later branch wins: the skip branches come first, so the branch that
      // names a real record reports.
      if (!best || candidate.path.length >= best.path.length) best = candidate;
    }
    if (best && best.path.length > path.length) return best;
  }
  return { path, message: issue.message };
}

/**
 * A parse function for one record: `schema` is compiled ahead of time on first use (the menu
 * is large and read on every menu screen), and a failure becomes one RecordParseError naming
 * the record and the key path. Either the whole record comes back or nothing does.
 */
export function recordParser<S extends z.ZodType>(
  record: string,
  makeSchema: () => S,
): (json: unknown) => z.output<S> {
  let compiled: S | undefined;
  return (json) => {
    compiled ??= z.compile(makeSchema());
    const result = compiled.safeParse(json);
    if (result.success) return result.data;
    const issue = result.error.issues[0];
    if (!issue) throw new RecordParseError(record, '', 'invalid');
    const { path, message } = deepestIssue(issue);
    throw new RecordParseError(record, jsonPath(path), message);
  };
}
