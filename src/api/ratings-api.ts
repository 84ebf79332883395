import { ratingRequestBody } from '../models/ratings/rating-request';
import { RatingsHistory } from '../models/ratings/ratings-history';
import { RatingsWithDetails } from '../models/ratings/ratings-with-details';
import { listOf, memberOf } from './answer-readers';
import { COMPANY_ID, CUSTOMER, idText, PAGE_SIZE } from './backend-paths';
import type { HttpClient } from './http-client';
import { runOperation } from './run-operation';
import type { ServerAsyncResult } from './server-async-result';

const ORDERS = `${CUSTOMER}/company/${COMPANY_ID}/tlo-orders`;

/** The ratings endpoint group (rating an order, its questions and the ratings history). */
export class Ratings {
  constructor(private readonly client: HttpClient) {}

  /** How many entries a page holds: a shorter page is the last one. */
  readonly pageSize = PAGE_SIZE;

  /** What may be rated for an order: the store's questions and the ordered products. */
  getRatingQuestionsForOrder(orderId: number): Promise<ServerAsyncResult<RatingsWithDetails>> {
    return runOperation(this.client, {
      // The success banner has always had two blanks here; log readers search for it so.
      logName: 'get Rating Questions  For Order',
      failureLogName: 'get Rating Questions For Order',
      typeName: 'RatingsWithDetails',
      variant: 'D',
      request: { method: 'GET', path: `${ORDERS}/${idText(orderId)}/ratings/questions` },
      parse: (body) => memberOf('RatingsWithDetails', body, 'data', RatingsWithDetails.fromJson),
    });
  }

  /**
   * Sends the user's rating of an order: the questions and products given a value, and the
   * comment as typed.
   */
  addRatingToOrder(
    comments: string,
    orderId: number,
    rating: RatingsWithDetails,
  ): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'add Rating To Order',
      typeName: 'bool',
      variant: 'D',
      request: {
        method: 'POST',
        path: `${ORDERS}/${idText(orderId)}/ratings`,
        body: ratingRequestBody(comments, rating),
      },
      parse: () => true,
    });
  }

  /** The rating already given to an order. */
  getRatingView(orderId: number): Promise<ServerAsyncResult<RatingsWithDetails>> {
    return runOperation(this.client, {
      logName: 'get Rating Questions view For Order',
      typeName: 'RatingsWithDetails',
      variant: 'D',
      request: { method: 'GET', path: `${ORDERS}/${idText(orderId)}/ratings` },
      parse: (body) =>
        memberOf('RatingsWithDetails', body, 'rating', (member) =>
          RatingsWithDetails.fromJsonForView(member),
        ),
    });
  }

  /** One page of the user's ratings, after the `skip` the caller already holds. */
  getRatings(skip: number): Promise<ServerAsyncResult<RatingsHistory[]>> {
    return runOperation(this.client, {
      logName: 'Get Ratings',
      typeName: 'List<RatingsHistory>',
      variant: 'D',
      request: {
        method: 'GET',
        path: `${ORDERS}/ratings?skip=${idText(skip)}&take=${PAGE_SIZE}`,
      },
      parse: (body) => listOf('RatingsHistory', body, 'ratings', RatingsHistory.fromJson),
    });
  }
}
