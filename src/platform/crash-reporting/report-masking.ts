import { maskForReport } from '../../diagnostics/dev-log';

/** The parts of a report that carry what the app did: requests, screens, texts, contexts. */
const MASKED_PARTS = [
  'message',
  'logentry',
  'exception',
  'request',
  'extra',
  'contexts',
  'tags',
  'user',
  'breadcrumbs',
  'transaction',
] as const;

/**
 * A breadcrumb as it may be kept: its address, message and data masked as the developer
 * log masks them. Null (the breadcrumb is dropped) if it cannot be masked: the reporter
 * would otherwise keep it as it was.
 */
export function maskBreadcrumb<Crumb extends object>(crumb: Crumb): Crumb | null {
  try {
    return maskForReport(crumb) as Crumb;
  } catch {
    return null;
  }
}

/** A report as it may be sent, every part of `MASKED_PARTS` masked; null drops it. */
export function maskEvent<Report extends object>(event: Report): Report | null {
  try {
    const masked: Record<string, unknown> = { ...(event as Record<string, unknown>) };
    for (const part of MASKED_PARTS) {
      if (masked[part] !== undefined) masked[part] = maskForReport(masked[part]);
    }
    return masked as Report;
  } catch {
    return null;
  }
}
