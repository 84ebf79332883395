import { z } from 'zod';
import { devLog } from '../api/dev-log';
import { settings } from '../config/settings';
import { parseIsoDateTime, textOr } from './json-fields';
import { parseRecord } from './parse-error';

export type NotificationsFields = {
  title: string;
  description: string;
  images: string[];
  datetime: Date;
};

/** One campaign message of the café group (offers, news). */
export class Notifications implements NotificationsFields {
  /** Empty when the backend gave none. */
  readonly title: string;
  readonly description: string;
  /** Full URLs of the message's pictures, in the backend's order. */
  readonly images: string[];
  /** When the message was issued. */
  readonly datetime: Date;

  constructor(fields: NotificationsFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.images = fields.images;
    this.datetime = fields.datetime;
  }

  /** Builds the record from one "campaign" object of the messages answer. */
  static fromJson(json: unknown): Notifications {
    return parseRecord('Notifications', notificationsSchema, json);
  }
}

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

/** The schema, for answers that hold campaigns (errors then name the full path). */
export const notificationsSchema = z
  .object({
    files: z.array(z.object({ url: textOr('') })),
    datetime: z.unknown().optional().transform(readDatetime),
    title: textOr(''),
    description: z.string(),
  })
  .transform(
    ({ files, datetime, title, description }) =>
      new Notifications({
        title,
        description,
        images: files.map((file) => settings().backendUrl + file.url),
        datetime,
      }),
  );
