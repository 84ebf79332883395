/** Dates written out for people, with Greek day and month names. */
export interface DateFormat {
  /**
   * `date` in the device's local time by a pattern of the date library ("dd/MM/yyyy",
   * "EEEE,  MM/dd/yyyy  HH:mm"): letters are fields, anything in single quotes is literal.
   * An invalid date gives the empty text rather than an exception mid-render.
   */
  format(date: Date, pattern: string): string;
}
