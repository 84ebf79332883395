/** "20s", "1m", "500ms" or a bare number of seconds, as milliseconds. */
export function parseDuration(text: string): number | undefined {
  const match = /^(\d+(?:\.\d+)?)(ms|s|m)?$/.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const unit = { ms: 1, s: 1000, m: 60_000 }[(match[2] ?? 's') as 'ms' | 's' | 'm'];
  const ms = Math.round(Number(match[1]) * unit);
  return ms > 0 && ms <= 24 * 60 * 60 * 1000 ? ms : undefined;
}
