import { z } from 'zod';

import { compiledParsing } from './compiled-parsing';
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

const compiledSchemas = new WeakMap<z.ZodType, z.ZodType>();

/** `schema` compiled ahead of time, once: the menu is large and read on every menu screen. */
function compiled<S extends z.ZodType>(schema: S): S {
  if (!compiledParsing) return schema;
  let fast = compiledSchemas.get(schema) as S | undefined;
  if (!fast) {
    fast = z.compile(schema);
    compiledSchemas.set(schema, fast);
  }
  return fast;
}

/**
 * Reads untrusted JSON (a backend answer, the saved user) with a record's schema. Either the
 * whole record comes back, or one RecordParseError naming `record`, the first key that
 * failed (inside a union, the key of the branch that got furthest) and why: never a
 * half-built record.
 *
 * The compiled reading runs the transforms as it goes and, when a body fails, hands it to
 * zod's own reading, which runs them again. A transform with a side effect (a log line)
 * therefore reads the last key of the object, after every key that can fail.
 */
export function parseRecord<S extends z.ZodType>(
  record: string,
  schema: S,
  json: unknown,
): z.output<S> {
  const result = compiled(schema).safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (!issue) throw new RecordParseError(record, '', 'invalid');
  const { path, message } = deepestIssue(issue);
  throw new RecordParseError(record, jsonPath(path), message);
}
