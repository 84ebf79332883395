const two = (value: number) => String(value).padStart(2, '0');

/** "MM/dd/yyyy" in the device's local time. */
export function dateText(at: Date): string {
  return `${two(at.getMonth() + 1)}/${two(at.getDate())}/${at.getFullYear()}`;
}

/** "HH:mm" (24-hour) in the device's local time. */
export function timeText(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}
