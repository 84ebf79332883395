/**
 * Figures of the web start-up, from what the page recorded during one cold load. Kept apart
 * from the browser code so that the arithmetic can be checked on its own.
 */

export type LongTask = { startTime: number; duration: number };

/** What the page recorded, in ms since navigation started. */
export type StartupRecording = {
  /** When the splash picture was first painted (the largest paint naming it). */
  splashPainted: number | undefined;
  /** The first frame in which the login screen's first button stood still where it stays. */
  loginUsable: number | undefined;
  longTasks: LongTask[];
};

export type StartupFigures = {
  splashPainted: number;
  loginUsable: number;
  /** Long tasks (over 50 ms) that began before the login was usable. */
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
};

/** The figures of one load; an error names what the page never recorded. */
export function startupFigures(recording: StartupRecording): StartupFigures {
  const { splashPainted, loginUsable } = recording;
  if (splashPainted === undefined) throw new Error('the splash picture was never painted');
  if (loginUsable === undefined) throw new Error('the login buttons never came to rest');
  const before = recording.longTasks.filter((task) => task.startTime < loginUsable);
  return {
    splashPainted,
    loginUsable,
    longTasks: before.length,
    longTaskMs: before.reduce((sum, task) => sum + task.duration, 0),
    longestTaskMs: before.reduce((most, task) => Math.max(most, task.duration), 0),
  };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Each figure's median over the loads (each figure on its own, as a median should be). */
export function medianFigures(loads: readonly StartupFigures[]): StartupFigures {
  const of = (key: keyof StartupFigures) => median(loads.map((load) => load[key]));
  return {
    splashPainted: of('splashPainted'),
    loginUsable: of('loginUsable'),
    longTasks: of('longTasks'),
    longTaskMs: of('longTaskMs'),
    longestTaskMs: of('longestTaskMs'),
  };
}
