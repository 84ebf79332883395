import { z } from 'zod';

import { settings } from '../config/settings';
import { devLog } from '../diagnostics/dev-log';
import { parseIsoDateTime, textOr } from './json-fields';
import { record } from './record';
import { parseRecord } from './record-parser';

/**
 * The backend writes "2021-11-05 18:30:00" and means UTC. Any other form, or no value at
 * all, dates the message now: a list of offers is still worth showing with a wrong date.
 */
function readDatetime(value: unknown): Date {
  if (typeof value === 'string') {
    const date = parseIsoDateTime(`${value.replace(/ /g, 'T')}.000000Z`);
    if (date) return date;
  }
  const shown =
    value === undefined ? 'missing' : (JSON.stringify(value) ?? typeof value).slice(0, 80);
  devLog(`Notifications: cannot read "datetime" ${shown}; dated now`);
  return new Date();
}

const notificationsFields = z
  .object({
    files: z.array(z.object({ url: textOr('') })),
    title: textOr(''),
    description: z.string(),
    // Last: its log line is written once, after every key that can fail has been read.
    datetime: z.unknown().optional().transform(readDatetime),
  })
  .transform(({ files, datetime, title, description }) => ({
    /** Empty when the backend gave none. */
    title,
    description,
    /** Full URLs of the message's pictures, in the backend's order. */
    images: files.map((file) => settings().backendUrl + file.url),
    /** When the message was issued. */
    datetime,
  }));

export type NotificationsFields = z.output<typeof notificationsFields>;

/** One campaign message of the café group (offers, news). */
export class Notifications extends record<Readonly<NotificationsFields>>() {
  /** Builds the record from one "campaign" object of the messages answer. */
  static fromJson(json: unknown): Notifications {
    return parseRecord('Notifications', notificationsSchema, json);
  }
}

/** The schema, for answers that hold campaigns (errors then name the full path). */
export const notificationsSchema = notificationsFields.transform(
  (fields) => new Notifications(fields),
);
