import type { HttpClient } from './http-client';

/** The ratings endpoint group (rating an order, its questions and the ratings history). */
export class Ratings {
  constructor(private readonly client: HttpClient) {}
}
