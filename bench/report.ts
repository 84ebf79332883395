/**
 * The closing table of a bench run: every figure the run measured, beside its target and
 * whether it met it, so that one look says where the app stands. The sections above it
 * keep their detail; this is their summary, built from the same figures.
 */

/** A figure that must stay at or under `limit`, or at or over it. */
export type Target = { atMost: number } | { atLeast: number } | { none: true };

export type ReportRow = {
  section: string;
  figure: string;
  /** The measured value; undefined when the run could not measure it. */
  value: number | undefined;
  /** How the value reads ("1.92×", "183.7 KB"). */
  shown: (value: number) => string;
  target: Target;
  /** How the target reads; derived from `target` when left out. */
  targetText?: string;
};

export type Verdict = 'met' | 'MISSED' | 'no figure' | '';

export function verdict(row: ReportRow): Verdict {
  if (row.value === undefined || Number.isNaN(row.value)) return 'no figure';
  const { target } = row;
  if ('atMost' in target) return row.value <= target.atMost ? 'met' : 'MISSED';
  if ('atLeast' in target) return row.value >= target.atLeast ? 'met' : 'MISSED';
  return '';
}

function targetText(row: ReportRow): string {
  if (row.targetText !== undefined) return row.targetText;
  const { target } = row;
  if ('atMost' in target) return `≤ ${row.shown(target.atMost)}`;
  if ('atLeast' in target) return `≥ ${row.shown(target.atLeast)}`;
  return '—';
}

/** The table's lines: a header, a rule, one line per row, and a count of what was missed. */
export function reportLines(rows: readonly ReportRow[]): string[] {
  const cells = rows.map((row) => [
    row.section,
    row.figure,
    row.value === undefined || Number.isNaN(row.value) ? '—' : row.shown(row.value),
    targetText(row),
    verdict(row),
  ]);
  const header = ['part', 'figure', 'measured', 'target', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column]!.length)),
  );
  const line = (values: string[]) =>
    values
      .map((value, column) => value.padEnd(widths[column]!))
      .join('  ')
      .trimEnd();
  const verdicts = rows.map(verdict);
  const missed = verdicts.filter((v) => v === 'MISSED').length;
  const unmeasured = verdicts.filter((v) => v === 'no figure').length;
  const targeted = rows.filter((row) => !('none' in row.target)).length;
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.map(line),
    `${targeted - missed - unmeasured} of ${targeted} targets met` +
      (missed ? `, ${missed} missed` : '') +
      (unmeasured ? `, ${unmeasured} not measured` : ''),
  ];
}

export const times = (digits: number) => (value: number) => `${value.toFixed(digits)}×`;
export const kilobytes = (value: number) => `${(value / 1024).toFixed(1)} KB`;
export const milliseconds = (value: number) => `${Math.round(value)} ms`;
export const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
export const share = (value: number) => value.toFixed(3);
export const count = (value: number) => String(value);
