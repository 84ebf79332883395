/*
 * Checks how a measured value is judged against its target and how the judged rows are laid out as
 * text. A small row builder supplies the defaults, and the table test overrides the figure name
 * and formatter where it needs to.
 */
import { milliseconds, reportLines, type ReportRow, times, verdict } from './report';

const row = (value: number | undefined, target: ReportRow['target']): ReportRow => ({
  section: 'part',
  figure: 'figure',
  value,
  shown: times(2),
  target,
});

describe('a figure against its target', () => {
  // Both limits are inclusive, hence the pairs at and just past the edge. Infinity is a real,
  // missed value, while undefined and NaN mean nothing was measured.
  it.each([
    [1.92, { atMost: 2 }, 'met'],
    [2, { atMost: 2 }, 'met'],
    [2.01, { atMost: 2 }, 'MISSED'],
    [0.97, { atLeast: 0.97 }, 'met'],
    [0.969, { atLeast: 0.97 }, 'MISSED'],
    [Number.POSITIVE_INFINITY, { atMost: 100 }, 'MISSED'],
    [undefined, { atMost: 2 }, 'no figure'],
    [Number.NaN, { atLeast: 1 }, 'no figure'],
    [5.23, { none: true }, ''],
  ] as const)('%p against %j is %p', (value, target, expected) => {
    expect(verdict(row(value, target))).toBe(expected);
  });
});

describe('the table', () => {
  it('puts each figure beside its target and counts what was met, missed and not measured', () => {
    // One row for each verdict. Three have a target, so the total is 3 - 1 missed - 1 unmeasured =
    // 1 met.
    const lines = reportLines([
      { ...row(1.92, { atMost: 2 }), figure: 'first load' },
      { ...row(3840, { atMost: 3800 }), figure: 'login', shown: milliseconds },
      { ...row(undefined, { atLeast: 0.97 }), figure: 'scroll' },
      { ...row(5.23, { none: true }), figure: 'all JS' },
    ]);
    // A header, a rule, four rows and the closing count.
    expect(lines).toHaveLength(7);
    expect(lines[2]).toMatch(/^part +first load +1\.92× +≤ 2\.00× +met$/);
    expect(lines[3]).toMatch(/^part +login +3840 ms +≤ 3800 ms +MISSED$/);
    expect(lines[4]).toMatch(/^part +scroll +— +≥ 0\.97× +no figure$/);
    // The `$` straight after the dash also checks that the padding of the empty verdict column is
    // trimmed.
    expect(lines[5]).toMatch(/^part +all JS +5\.23× +—$/);
    expect(lines[6]).toBe('1 of 3 targets met, 1 missed, 1 not measured');
    // The columns line up: every value starts where the header's does.
    const column = lines[0]!.indexOf('measured');
    for (const line of lines.slice(2, 6)) expect(line[column - 1]).toBe(' ');
  });
});
