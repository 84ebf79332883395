import type { HttpClient } from './http-client';

/** The campaign messages endpoint group. */
export class NotificationApi {
  constructor(private readonly client: HttpClient) {}
}
