/*
 * Checks the arithmetic of a list that mounts only some of its rows: where the rows lie, which
 * range to mount while scrolling or resting, and how the scroll position follows changed heights.
 * Nothing is rendered; `menuWindow` builds the rows, and most ranges are read back through
 * `offsetOf`, so the expected bounds follow the drawing-distance constants instead of fixed row
 * numbers. The cases for `rowsToMount` and `rowsToGrow` share one `rows` per group, which works
 * only while none of them calls `setHeight` on it.
 */
import {
  anchoredOffset,
  covers,
  DRAW_AHEAD,
  DRAW_BEHIND,
  EMPTY_RANGE,
  KEEP_AHEAD,
  REST_AHEAD,
  REST_STEP,
  type RowRange,
  rowsToGrow,
  rowsToMount,
  RowWindow,
} from './row-window';

/** A heading, then `items` cards, per category; guesses 50 for a heading and 100 for a card. */
function menuWindow(categories: number, items: number) {
  const kinds: string[] = [];
  for (let c = 0; c < categories; c++) kinds.push('heading', ...Array<string>(items).fill('item'));
  return new RowWindow(kinds, (index) => (kinds[index] === 'heading' ? 50 : 100));
}

describe('RowWindow: where the rows lie', () => {
  it('places rows by their guesses until measured, then by what was measured', () => {
    const rows = menuWindow(2, 3); // h i i i h i i i
    expect([0, 1, 4, 5, 8].map((row) => rows.offsetOf(row))).toEqual([0, 50, 350, 400, 700]);
    expect(rows.totalHeight).toBe(700);

    expect(rows.setHeight(1, 160)).toBe(true);
    // The measured card sets the height of every card not measured yet: 160 each.
    expect(rows.layoutOf(1)).toEqual({ y: 50, height: 160 });
    expect(rows.offsetOf(4)).toBe(50 + 3 * 160);
    // Averages are kept per kind, so both headings stay at their guess of 50 while all six cards
    // follow the one measured: 100 + 960 = 1060.
    expect(rows.totalHeight).toBe(2 * 50 + 6 * 160);

    rows.setHeight(2, 120);
    // Cards not measured yet take the average of the measured ones (140).
    expect([rows.heightOf(1), rows.heightOf(2), rows.heightOf(3)]).toEqual([160, 120, 140]);
    expect(rows.offsetOf(4)).toBe(50 + 160 + 120 + 140);
  });

  it('answers whether a measurement changed a height, and a row measured again replaces its height', () => {
    const rows = menuWindow(1, 3);
    expect(rows.isMeasured(0)).toBe(false);
    // The guess was 50 as well, but an unmeasured row holds NaN, which equals nothing, so a first
    // measurement counts as a change even when no row moves.
    expect(rows.setHeight(0, 50)).toBe(true);
    expect(rows.isMeasured(0)).toBe(true);
    expect(rows.setHeight(0, 50)).toBe(false);
    expect(rows.setHeight(1, 90)).toBe(true);
    expect(rows.setHeight(1, 90)).toBe(false);
    // The old 90 leaves the sum of its kind before 110 goes in, and the count stays 1. Row 2,
    // still unmeasured, therefore follows to 110 and not to a mix of both.
    expect(rows.setHeight(1, 110)).toBe(true);
    expect(rows.heightOf(2)).toBe(110);
    expect(rows.setHeight(7, 10)).toBe(false);
    expect(rows.totalHeight).toBe(50 + 3 * 110);
  });

  it.each([
    // offset → the row holding it (rows: 0–50 heading, 50–150, 150–250, 250–350, 350–400 …)
    [0, 0],
    [49.9, 0],
    [50, 1],
    [349, 3],
    [350, 4],
    [10_000, 7],
    [-5, 0],
  ])('finds the row at offset %p: row %p', (offset, row) => {
    expect(menuWindow(2, 3).rowAt(offset)).toBe(row);
  });

  it('gives the rows reaching into a band, never past the end', () => {
    const rows = menuWindow(2, 3);
    // The bottom of a band is exclusive: `rowAt(50)` is row 1, but that row begins at 50 and not
    // before it, so the range ends at 1. In the next case row 3 begins at 250, before 260, so it
    // is included and the end is 4.
    expect(rows.rowsBetween(0, 50)).toEqual({ first: 0, end: 1 });
    expect(rows.rowsBetween(60, 260)).toEqual({ first: 1, end: 4 });
    expect(rows.rowsBetween(600, 5000)).toEqual({ first: 7, end: 8 });
    expect(rows.rowsBetween(100, 100)).toEqual(EMPTY_RANGE);
    expect(new RowWindow([], () => 10).rowsBetween(0, 100)).toEqual(EMPTY_RANGE);
  });
});

describe('rowsToMount: the rows near the visible part', () => {
  const rows = menuWindow(40, 50); // 2,040 rows, 40 × 5,050 high
  const VISIBLE = 600;

  it('reaches further ahead of the scrolling than behind it, both ways', () => {
    const offset = 100_000;
    const down = rowsToMount(rows, offset, VISIBLE, 1);
    // Two checks pin `first` from both sides: it begins at or before the top of the band, and the
    // next row begins after it. The top is 100,000 - 300 = 99,700, exactly where row 1007 begins.
    expect(rows.offsetOf(down.first)).toBeLessThanOrEqual(offset - DRAW_BEHIND * VISIBLE);
    expect(rows.offsetOf(down.first + 1)).toBeGreaterThan(offset - DRAW_BEHIND * VISIBLE);
    expect(rows.offsetOf(down.end)).toBeGreaterThanOrEqual(offset + (1 + DRAW_AHEAD) * VISIBLE);
    expect(rows.offsetOf(down.end - 1)).toBeLessThan(offset + (1 + DRAW_AHEAD) * VISIBLE);

    const up = rowsToMount(rows, offset, VISIBLE, -1);
    expect(rows.offsetOf(up.first + 1)).toBeGreaterThan(offset - DRAW_AHEAD * VISIBLE);
    expect(rows.offsetOf(up.end - 1)).toBeLessThan(offset + (1 + DRAW_BEHIND) * VISIBLE);
    expect(up.first).toBeLessThan(down.first);
    expect(up.end).toBeLessThan(down.end);
  });

  it('mounts no more than the drawing distances call for, whatever the menu’s length', () => {
    for (const offset of [0, 77_777, rows.totalHeight - VISIBLE]) {
      const range = rowsToMount(rows, offset, VISIBLE, 1);
      const mounted = rows.offsetOf(range.end) - rows.offsetOf(range.first);
      // The drawing distances come to 3.5 × 600 = 2,100. The band may cut through a row at either
      // end, and each is mounted whole, which adds at most one card of 100 per end.
      expect(mounted).toBeLessThanOrEqual((1 + DRAW_AHEAD + DRAW_BEHIND) * VISIBLE + 2 * 100);
      expect(covers(range, rows.rowsBetween(offset, offset + VISIBLE))).toBe(true);
    }
  });

  it('keeps the mounted rows while they reach far enough ahead, then mounts the full distance again', () => {
    let mounted = rowsToMount(rows, 0, VISIBLE, 1);
    const first = mounted;
    let offset = 0;
    while (offset < 20 * VISIBLE) {
      offset += 30;
      const next = rowsToMount(rows, offset, VISIBLE, 1, mounted);
      // Compares identity, not content: `rowsToMount` hands back the very object it was given
      // while it keeps the range. The first range ends at 1,850, so it lasts until offset 1,110,
      // where the band to keep reaches 1,110 + 750 = 1,860.
      if (next !== mounted) {
        // Changed only once the rows ahead no longer reached KEEP_AHEAD screens, or those
        // behind reached further back than a rest draws.
        const shortAhead = rows.offsetOf(mounted.end) < offset + (1 + KEEP_AHEAD) * VISIBLE;
        // The start of row `first + 1` is the end of the first mounted row, so this holds once
        // that whole row lies above the rest distance.
        const farBehind = rows.offsetOf(mounted.first + 1) <= offset - REST_AHEAD * VISIBLE;
        expect(shortAhead || farBehind).toBe(true);
        expect(next).toEqual(rowsToMount(rows, offset, VISIBLE, 1));
        mounted = next;
      }
      expect(covers(mounted, rows.rowsBetween(offset, offset + VISIBLE))).toBe(true);
    }
    expect(mounted).not.toEqual(first);
  });

  it('mounts nothing for a list that is not shown (no visible height)', () => {
    expect(rowsToMount(rows, 5000, 0, 1)).toEqual(EMPTY_RANGE);
  });
});

describe('rowsToGrow: drawing further ahead while the list rests', () => {
  const VISIBLE = 600;
  const rows = menuWindow(40, 50);
  /** The steps a rest takes from `start`, until there is nothing more to draw. */
  const stepsFrom = (offset: number, direction: 1 | -1, start: RowRange) => {
    const steps: RowRange[] = [];
    for (let at = start; ;) {
      const next = rowsToGrow(rows, offset, VISIBLE, direction, at);
      if (!next) return steps;
      steps.push(next);
      at = next;
      if (steps.length > 100) throw new Error('the rest never ends');
    }
  };
  const reachBelow = (range: RowRange, offset: number) =>
    rows.offsetOf(range.end) - (offset + VISIBLE);
  const reachAbove = (range: RowRange, offset: number) => offset - rows.offsetOf(range.first);

  it('adds a few screens at a time in the scrolling direction, up to the rest distance', () => {
    const offset = 30_000;
    const start = rowsToMount(rows, offset, VISIBLE, 1);
    const steps = stepsFrom(offset, 1, start);
    const toDraw = REST_AHEAD * VISIBLE - reachBelow(start, offset);
    // The start range ends at 31,850, which is 1,250 below the visible part. That leaves 12,000 -
    // 1,250 = 10,750 to draw, or 17.9 steps of 600, so 18 steps with the last one cut short by the
    // limit.
    expect(steps.length).toBe(Math.ceil(toDraw / (REST_STEP * VISIBLE)));
    let before = start;
    for (const step of steps) {
      // Only ahead: what lies behind stays as it was.
      expect(step.first).toBe(start.first);
      const added = reachBelow(step, offset) - reachBelow(before, offset);
      expect(added).toBeGreaterThan(0);
      expect(added).toBeLessThanOrEqual(REST_STEP * VISIBLE + 100);
      before = step;
    }
    expect(reachBelow(before, offset)).toBeGreaterThanOrEqual(REST_AHEAD * VISIBLE);
    expect(reachBelow(before, offset)).toBeLessThan(REST_AHEAD * VISIBLE + 100);
    // Scrolling up, the same rest draws upwards.
    const up = stepsFrom(offset, -1, rowsToMount(rows, offset, VISIBLE, -1));
    expect(up.at(-1)!.end).toBe(rowsToMount(rows, offset, VISIBLE, -1).end);
    expect(reachAbove(up.at(-1)!, offset)).toBeGreaterThanOrEqual(REST_AHEAD * VISIBLE);
  });

  it.each([
    ['back at the top after scrolling up', 0, -1 as const, 'down'],
    ['at the end after scrolling down', rows.totalHeight - VISIBLE, 1 as const, 'up'],
  ])('draws the other way once the list’s edge is reached: %s', (_case, offset, direction, way) => {
    // Here growth runs against the scrolling direction: at offset 0 the mounted rows already begin
    // at row 0, so -1 grows downwards, and at the far end 1 grows upwards.
    const steps = stepsFrom(offset, direction, rowsToMount(rows, offset, VISIBLE, direction));
    expect(steps.length).toBeGreaterThan(0);
    const last = steps.at(-1)!;
    if (way === 'down')
      expect(reachBelow(last, offset)).toBeGreaterThanOrEqual(REST_AHEAD * VISIBLE);
    else expect(reachAbove(last, offset)).toBeGreaterThanOrEqual(REST_AHEAD * VISIBLE);
  });

  it('draws nothing more once both ends are drawn, or for a list not shown', () => {
    // Twelve rows, 1,100 high in all. In the last check rows 0 to 2 end at 250, short of the
    // visible 600; that reach of -350 counts as 0, so the step goes to 600 + 600 = 1,200, past the
    // end of the list.
    const short = menuWindow(2, 5);
    const all = { first: 0, end: short.count };
    expect(rowsToGrow(short, 0, VISIBLE, 1, all)).toBeUndefined();
    expect(rowsToGrow(short, 0, VISIBLE, -1, all)).toBeUndefined();
    expect(rowsToGrow(rows, 0, 0, 1, { first: 0, end: 5 })).toBeUndefined();
    // A short list is drawn whole in one step.
    expect(rowsToGrow(short, 0, VISIBLE, 1, { first: 0, end: 3 })).toEqual(all);
  });

  it('keeps what a rest drew while the list scrolls through it', () => {
    const grown = stepsFrom(0, 1, rowsToMount(rows, 0, VISIBLE, 1)).at(-1)!;
    // The last offset tried is 11,250, whose band to keep ends at 12,000, still within the 12,600
    // or more that the rest drew.
    for (let offset = 0; offset < (REST_AHEAD - 1) * VISIBLE; offset += 250) {
      expect(rowsToMount(rows, offset, VISIBLE, 1, grown)).toBe(grown);
    }
    // Once only KEEP_AHEAD of it is left ahead, the list draws its usual distance again.
    const late = rows.offsetOf(grown.end) - VISIBLE;
    expect(rowsToMount(rows, late, VISIBLE, 1, grown)).toEqual(rowsToMount(rows, late, VISIBLE, 1));
  });
});

describe('anchoredOffset: what is in sight stays put', () => {
  it('moves the scroll position by the change above the row at the top', () => {
    const rows = menuWindow(4, 10);
    const offset = rows.offsetOf(30) + 20; // 20 into row 30
    const anchor = { row: rows.rowAt(offset), from: rows.offsetOf(rows.rowAt(offset)) };
    expect(anchor.row).toBe(30);
    // Rows above the anchor turn out 30 taller each (two cards), one below it shorter.
    rows.setHeight(12, 130);
    rows.setHeight(13, 130);
    // The three measured cards average (130 + 130 + 40) / 3 = 100, so unmeasured cards keep their
    // height and only rows 12 and 13 move row 30, from 2,850 to 2,910.
    rows.setHeight(35, 40);
    const kept = anchoredOffset(offset, anchor, rows);
    expect(kept - rows.offsetOf(30)).toBeCloseTo(20);
  });

  it('leaves the position alone when only rows below changed', () => {
    const rows = menuWindow(2, 10);
    // Rows above measured as they scrolled by; those below not yet.
    [50, 120, 90, 100].forEach((height, row) => rows.setHeight(row, height));
    const anchor = { row: 3, from: rows.offsetOf(3) };
    expect(anchor.from).toBe(50 + 120 + 90);
    // Both calls shift the card average and with it the height of each unmeasured card. Row 3
    // still begins at 260 because rows 0 to 2 are all measured.
    rows.setHeight(9, 300);
    rows.setHeight(4, 80);
    expect(anchoredOffset(anchor.from + 5, anchor, rows)).toBe(anchor.from + 5);
  });
});
