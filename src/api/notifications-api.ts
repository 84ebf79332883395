import { Notifications } from '../models/notifications';
import { listOf, memberOf } from './answer-readers';
import { COMPANY_ID, CUSTOMER, idText, PAGE_SIZE } from './backend-paths';
import type { HttpClient } from './http-client';
import { runOperation } from './run-operation';
import type { ServerAsyncResult } from './server-async-result';

/** Each element of the answer's "messages" holds its message under "campaign". */
function readMessage(element: unknown): Notifications {
  return memberOf('Notifications', element, 'campaign', Notifications.fromJson);
}

/** The campaign messages endpoint group. */
export class NotificationApi {
  constructor(private readonly client: HttpClient) {}

  /** How many entries a page holds: a shorter page is the last one. */
  readonly pageSize = PAGE_SIZE;

  /** One page of campaign messages, after the `skip` the caller already holds. */
  getNotifications(skip: number): Promise<ServerAsyncResult<Notifications[]>> {
    return runOperation(this.client, {
      logName: 'Get notifications',
      typeName: 'List<Notifications>',
      variant: 'D',
      request: {
        method: 'GET',
        // The counts are part of the path, not separately encoded query parameters.
        path: `${CUSTOMER}/company/${COMPANY_ID}/campaigns?skip=${idText(skip)}&take=${PAGE_SIZE}`,
      },
      parse: (body) => listOf('Notifications', body, 'messages', readMessage),
    });
  }
}
