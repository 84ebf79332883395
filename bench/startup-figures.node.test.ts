/*
 * Feeds hand-written recordings and figures to the pure functions of the start-up bench and
 * compares the results exactly. The first group covers turning one load's recording into figures,
 * the second covers taking medians over several loads.
 */
import { median, medianFigures, type StartupFigures, startupFigures } from './startup-figures';

describe('the figures of one load', () => {
  // The cut-off looks at the start alone and is strict: the task at 3599 counts with its full 250
  // ms although it runs past 3600, while the one starting at 3600 is left out. That gives 120 + 60
  // + 250 = 430.
  it('counts only the long tasks that began before the login was usable', () => {
    expect(
      startupFigures({
        splashPainted: 210,
        loginUsable: 3600,
        longTasks: [
          { startTime: 300, duration: 120 },
          { startTime: 3400, duration: 60 },
          { startTime: 3599, duration: 250 },
          { startTime: 3600, duration: 400 },
          { startTime: 5000, duration: 90 },
        ],
      }),
    ).toEqual({
      splashPainted: 210,
      loginUsable: 3600,
      longTasks: 3,
      longTaskMs: 430,
      longestTaskMs: 250,
    });
  });

  it('has no long task figure when there was none', () => {
    const figures = startupFigures({ splashPainted: 90, loginUsable: 3550, longTasks: [] });
    expect(figures).toMatchObject({ longTasks: 0, longTaskMs: 0, longestTaskMs: 0 });
  });

  it.each([
    ['the splash', { splashPainted: undefined, loginUsable: 3600 }, /splash/],
    ['the login', { splashPainted: 200, loginUsable: undefined }, /login/],
  ])('fails when the page never recorded %s', (_case, times, message) => {
    expect(() => startupFigures({ ...times, longTasks: [] })).toThrow(message);
  });
});

describe('medians', () => {
  // Values arrive unsorted. An even count averages the middle pair, so 1, 2, 3, 4 gives 2.5, and
  // the outlier 9000 leaves 3600 in the middle.
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[3600, 3590, 9000, 3610, 3580], 3600],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow();
  });

  // The expected result mixes loads: splash 20 comes from the third, 4 tasks from the first.
  it('takes each figure over the loads on its own', () => {
    const load = (n: number, tasks: number): StartupFigures => ({
      splashPainted: n,
      loginUsable: 3500 + n,
      longTasks: tasks,
      longTaskMs: tasks * 100,
      longestTaskMs: 300 - n,
    });
    expect(medianFigures([load(10, 4), load(30, 0), load(20, 9)])).toEqual({
      splashPainted: 20,
      loginUsable: 3520,
      longTasks: 4,
      longTaskMs: 400,
      longestTaskMs: 280,
    });
  });
});
