import fc from 'fast-check';

import { RecordParseError } from '../../parse-error';

/**
 * Fuzzing for record parsers: valid bodies, bent in a few places the way a faulty backend
 * or a proxy would bend them, must come out as a whole record or as one RecordParseError.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Values that trip parsers: edge numbers, numeric-looking texts, prototype names. */
export const ODD_VALUES: readonly Json[] = [
  null,
  true,
  false,
  0,
  -0,
  1,
  -1,
  0.5,
  4.6,
  1e308,
  -1e308,
  2 ** 53,
  2 ** 63,
  -(2 ** 63),
  5e-324,
  '',
  ' ',
  '0',
  '1',
  '3.5',
  ' 4 ',
  '1e309',
  '-1e309',
  'NaN',
  'Infinity',
  '0x10',
  '١٢',
  '\u0000',
  '\uD800',
  '💥',
  'null',
  '__proto__',
  'constructor',
  '2021-11-05 18:30:00',
  '2021-11-05T18:30:00.000000Z',
  '2021-02-30T10:00:00Z',
  [],
  {},
  [null],
  [[]],
  { toString: 'x' },
  { valueOf: 1 },
  JSON.parse('{"__proto__": {"polluted": 1}}') as Json,
];

export const oddValue: fc.Arbitrary<Json> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...ODD_VALUES) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json> },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 1, arbitrary: fc.integer() },
);

type Operation = 'drop' | 'null' | 'replace' | 'swapType' | 'wrap' | 'repeat';
const OPERATIONS: Operation[] = ['drop', 'null', 'replace', 'swapType', 'wrap', 'repeat'];

type Mutation = { at: number; operation: Operation; value: Json };

type Path = (string | number)[];

function allPaths(value: Json, prefix: Path = []): Path[] {
  const here = [prefix];
  if (Array.isArray(value)) {
    return here.concat(...value.map((item, index) => allPaths(item, [...prefix, index])));
  }
  if (value !== null && typeof value === 'object') {
    return here.concat(
      ...Object.entries(value).map(([key, item]) => allPaths(item, [...prefix, key])),
    );
  }
  return here;
}

/** The same content as another JSON type: 4 → "4", "4" → 4, true → 1, a list ↔ an object. */
function swapType(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string')
    return Number.isFinite(Number(value)) ? Number(value) : value.length;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, index) => [index, item]));
  if (value !== null) return Object.values(value);
  return 'null';
}

/** A deep copy that keeps every key as an own key ("__proto__" included) and keeps −0. */
function copyOf(value: Json): Json {
  if (Array.isArray(value)) return value.map(copyOf);
  if (value === null || typeof value !== 'object') return value;
  const copy: { [key: string]: Json } = {};
  for (const [key, item] of Object.entries(value)) {
    Object.defineProperty(copy, key, {
      value: copyOf(item),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

function mutate(current: Json | undefined, value: Json, operation: Operation): Json | undefined {
  switch (operation) {
    case 'drop':
      return undefined;
    case 'null':
      return null;
    case 'replace':
      // A copy: the odd values are shared by every run, and later mutations change what
      // they land in. Put in as it is, a value could grow run by run or come to hold itself.
      return copyOf(value);
    case 'swapType':
      return current === undefined ? value : swapType(current);
    case 'wrap':
      return current === undefined ? [] : [current];
    case 'repeat':
      return Array.isArray(current) ? [...current, ...current] : current;
  }
}

function apply(body: Json | undefined, { at, operation, value }: Mutation): Json | undefined {
  if (body === undefined) return body;
  const paths = allPaths(body);
  const path = paths[at % paths.length] ?? [];
  if (path.length === 0) return mutate(body, value, operation);
  let parent: Json = body;
  for (const step of path.slice(0, -1)) parent = (parent as Record<string, Json>)[step] as Json;
  const last = path[path.length - 1] as string | number;
  const container = parent as Record<string | number, Json>;
  const next = mutate(container[last], value, operation);
  if (next !== undefined) container[last] = next;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete container[last];
  return body;
}

/** A valid body with one to four mutations applied. */
export function mutated(valid: fc.Arbitrary<Json>): fc.Arbitrary<unknown> {
  const mutation = fc.record({
    at: fc.nat(),
    operation: fc.constantFrom(...OPERATIONS),
    value: oddValue,
  });
  return fc
    .tuple(valid, fc.array(mutation, { minLength: 1, maxLength: 4 }))
    .map(([body, mutations]) =>
      mutations.reduce<Json | undefined>(
        (current, m) => apply(current, m),
        JSON.parse(JSON.stringify(body)) as Json,
      ),
    );
}

/** Every number inside is finite and every date valid (records hold no NaN or Infinity). */
export function expectFiniteThroughout(value: unknown, path = 'record'): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${path} is ${value}`);
  } else if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`${path} is an invalid date`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => expectFiniteThroughout(item, `${path}.${index}`));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) expectFiniteThroughout(item, `${path}.${key}`);
  }
}

/**
 * Runs `parse` on `runs` mutated bodies. Each must give a record that passes `check`, or
 * throw a RecordParseError naming `record`; anything else fails the property. Returns how
 * many of each came out, so a test can tell that both paths were really taken.
 */
export function fuzzParser<T>(options: {
  record: string;
  valid: fc.Arbitrary<Json>;
  parse: (json: unknown) => T;
  check: (parsed: T) => void;
  runs?: number;
}): { records: number; errors: number } {
  const counts = { records: 0, errors: 0 };
  fc.assert(
    fc.property(mutated(options.valid), (body) => {
      let parsed: T;
      try {
        parsed = options.parse(body);
      } catch (error) {
        if (!(error instanceof RecordParseError) || error.record !== options.record) throw error;
        counts.errors += 1;
        return;
      }
      options.check(parsed);
      expectFiniteThroughout(parsed);
      counts.records += 1;
    }),
    { numRuns: options.runs ?? 1000 },
  );
  return counts;
}
