/*
 * Pins down the text checks, the distance formula and the timing of `UiDisplay.waitForAnimation`.
 * Plain input and result pairs are table rows, so a new edge case is usually one more row. The two
 * list checks differ on blank text: `' '` passes `checkTextController` but fails `checkFilledIn`,
 * and their tables hold that difference. The wait runs on fake timers, so no real time passes.
 */
import {
  calculateLocationDestance,
  checkFilledIn,
  checkString,
  checkTextController,
} from './checks';
import { UiDisplay } from './ui-display';

describe('checkTextController', () => {
  it.each([
    ['an empty list', [], true],
    ['one filled holder', [{ text: 'a' }], true],
    ['"a" and ""', [{ text: 'a' }, { text: '' }], false],
    ['"" first', [{ text: '' }, { text: 'b' }], false],
    ['a blank that is not empty', [{ text: ' ' }], true],
    ['plain texts', ['Μαρία', 'Παπαδοπούλου'], true],
    ['a plain empty text', ['x', ''], false],
  ])('%s gives %p', (_case, holders, expected) => {
    expect(checkTextController(holders)).toBe(expected);
  });

  // The getters log each read: `a` is read, `b` ends the loop with false and `c` is never touched.
  // The result alone would be false with or without the early return.
  it('stops at the first empty holder', () => {
    const read: string[] = [];
    const holder = (name: string, text: string) => ({
      get text() {
        read.push(name);
        return text;
      },
    });
    checkTextController([holder('a', 'x'), holder('b', ''), holder('c', 'y')]);
    expect(read).toEqual(['a', 'b']);
  });
});

describe('checkFilledIn', () => {
  it.each([
    ['an empty list', [], true],
    ['filled holders', [{ text: 'Μαρία' }, '2'], true],
    ['a text with spaces around it', ['  3ος  '], true],
    ['an empty text', ['a', ''], false],
    ['only spaces', ['a', '   '], false],
    ['a tab and a line break', ['\t\n'], false],
    ['a no-break space', ['\u00A0'], false],
    ['an ideographic space', ['\u3000'], false],
  ])('%s gives %p', (_case, holders, expected) => {
    expect(checkFilledIn(holders)).toBe(expected);
  });
});

describe('checkString', () => {
  it.each([
    ['x', true],
    [' ', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p gives %p', (text, expected) => {
    expect(checkString(text)).toBe(expected);
  });
});

describe('calculateLocationDestance', () => {
  it.each([
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.19],
    ['one degree of latitude', [0, 0, 1, 0], 111.19],
    ['equal points', [37.9838, 23.7275, 37.9838, 23.7275], 0],
    ['Athens to Thessaloniki', [37.9838, 23.7275, 40.6401, 22.9444], 302.95],
    ['opposite points, where rounding passes 1', [-12, -179, 12, 1], 20015.09],
  ] as const)('%s: %p gives about %p km', (_case, [lat1, lon1, lat2, lon2], km) => {
    // One decimal digit lets a difference under 0.05 km pass. One degree is 6371 × π / 180 ≈
    // 111.19 km, and opposite points are half a circumference apart, 6371 × π ≈ 20015.09 km.
    expect(calculateLocationDestance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 1);
  });

  it('is the same both ways and never negative', () => {
    const there = calculateLocationDestance(35.3387, 25.1442, 35.5138, 24.018);
    expect(there).toBeGreaterThan(0);
    expect(calculateLocationDestance(35.5138, 24.018, 35.3387, 25.1442)).toBeCloseTo(there, 9);
  });

  it('tells 100 metres apart at the scale an order compares', () => {
    // 0.001° of latitude is about 111 m.
    expect(calculateLocationDestance(38, 23.7, 38.001, 23.7)).toBeGreaterThan(0.1);
    // 0.0008° is about 89 m, so the two cases bracket the 0.1 km mark.
    expect(calculateLocationDestance(38, 23.7, 38.0008, 23.7)).toBeLessThan(0.1);
  });
});

describe('UiDisplay.waitForAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [undefined, 200],
    [350, 350],
  ])('with %p completes after %p ms, not before', async (duration, ms) => {
    let done = false;
    void UiDisplay.waitForAnimation(duration).then(() => (done = true));
    // One millisecond short of the duration the wait must still be pending. The async form also
    // lets promise callbacks run, which `done` depends on.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
