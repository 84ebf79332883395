import type { WeeklySchedule } from './model';

/** The cafés keep Greek time; opening hours are read on the Athens clock, summer time included. */
export const CAFE_TIME_ZONE = 'Europe/Athens';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const GREEK_DAYS = ['Δευ', 'Τρί', 'Τετ', 'Πέμ', 'Παρ', 'Σάβ', 'Κυρ'];

const formatter = new Intl.DateTimeFormat('en-GB', {
  timeZone: CAFE_TIME_ZONE,
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** Weekday (0 Monday … 6 Sunday) and minutes after midnight on the cafés' clock. */
export function cafeClock(ms: number): { weekday: number; minutes: number } {
  const parts = formatter.formatToParts(new Date(ms));
  const part = (type: string) => parts.find((candidate) => candidate.type === type)?.value ?? '';
  return {
    weekday: WEEKDAYS.indexOf(part('weekday')),
    minutes: Number(part('hour')) * 60 + Number(part('minute')),
  };
}

export function isOpen(schedule: WeeklySchedule, ms: number): boolean {
  const { weekday, minutes } = cafeClock(ms);
  const today = schedule[weekday];
  return today != null && minutes >= today.open && minutes < today.close;
}

const clockText = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * The opening-hours line of the store card: runs of days with the same hours joined,
 * "Καθημερινά" when every day is the same.
 */
export function scheduleLine(schedule: WeeklySchedule): string {
  const hoursText = (day: number) => {
    const entry = schedule[day];
    return entry ? `${clockText(entry.open)}–${clockText(entry.close)}` : 'Κλειστά';
  };
  const runs: { from: number; to: number; text: string }[] = [];
  for (let day = 0; day < 7; day += 1) {
    const text = hoursText(day);
    const last = runs[runs.length - 1];
    if (last && last.text === text) {
      last.to = day;
    } else {
      runs.push({ from: day, to: day, text });
    }
  }
  if (runs.length === 1) {
    return `Καθημερινά ${runs[0]?.text}`;
  }
  return runs
    .map(({ from, to, text }) =>
      from === to ? `${GREEK_DAYS[from]} ${text}` : `${GREEK_DAYS[from]}–${GREEK_DAYS[to]} ${text}`,
    )
    .join(' · ');
}
