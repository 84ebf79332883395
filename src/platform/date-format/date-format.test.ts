/*
 * Checks that patterns come out with Greek day names, zero-padded fields and local hours, and that
 * an invalid date gives the empty text.
 */
import { dateFormat } from '.';

describe('dateFormat', () => {
  // Local times, so the expectations hold in every time zone the tests run in.
  it.each([
    [new Date(2021, 10, 8, 9, 15), 'EEEE,  MM/dd/yyyy  HH:mm', 'Δευτέρα,  11/08/2021  09:15'],
    [new Date(2021, 10, 14, 21, 5), 'EEEE,  MM/dd/yyyy  HH:mm', 'Κυριακή,  11/14/2021  21:05'],
    [new Date(2024, 1, 29, 0, 0), 'EEEE,  MM/dd/yyyy  HH:mm', 'Πέμπτη,  02/29/2024  00:00'],
    [new Date(2021, 10, 5, 18, 30), 'dd/MM/yyyy', '05/11/2021'],
    [new Date(2021, 0, 31, 23, 59), 'dd/MM/yyyy', '31/01/2021'],
  ])('writes %p by %p as %p', (date, pattern, expected) => {
    expect(dateFormat.format(date, pattern)).toBe(expected);
  });

  it('writes an invalid date as the empty text', () => {
    // NaN gives a Date whose getTime() is NaN, which the adapter answers itself before date-fns
    // could throw.
    expect(dateFormat.format(new Date(Number.NaN), 'dd/MM/yyyy')).toBe('');
  });
});
