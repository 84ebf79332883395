import type { RootNavigation, RouteParams } from '../app/routes';
import { routeWithOutAnimation } from '../app/screen-ops';

type RatingRequest = {
  /** A rating was sent from the screen. */
  rated: boolean;
  /** A send is on its way. */
  sending: boolean;
  /** The screen has gone. */
  closed: boolean;
  settle: (rated: boolean) => void;
};

/**
 * The rating screens opened by a rating button that waits for them. A route's params do
 * not carry answers back, so the route names its request by id. The opener learns the
 * outcome once the screen has gone and no send of it is on its way: a rating that arrives
 * after the user has left the screen still counts, so the history does not keep offering
 * to rate an order the backend now holds as rated.
 */
const open = new Map<string, RatingRequest>();
let nextId = 1;

function settleIfDone(requestId: string, request: RatingRequest): void {
  if (!request.closed || request.sending) return;
  open.delete(requestId);
  request.settle(request.rated);
}

/**
 * Opens the rating screen of an order without a transition; resolves once it has closed:
 * true when a rating was sent, false when the user left without sending one.
 */
export function openAddRatingToOrder(
  navigation: Pick<RootNavigation, 'push'>,
  orderId: number,
): Promise<boolean> {
  return new Promise((resolve) => {
    const requestId = `rating-${nextId++}`;
    open.set(requestId, { rated: false, sending: false, closed: false, settle: resolve });
    const params: RouteParams<'addRatingToOrder'> = { orderId, requestId };
    routeWithOutAnimation(navigation, 'addRatingToOrder', params);
  });
}

/** The screen of that request is sending a rating. */
export function ratingSendStarted(requestId: string | undefined): void {
  const request = requestId === undefined ? undefined : open.get(requestId);
  if (request) request.sending = true;
}

/** The send of that request has ended, with the rating taken or not. */
export function ratingSendEnded(requestId: string | undefined, rated: boolean): void {
  const request = requestId === undefined ? undefined : open.get(requestId);
  if (!request) return;
  request.sending = false;
  request.rated ||= rated;
  settleIfDone(requestId!, request);
}

/** The screen of that request has gone, however it was closed. */
export function ratingScreenClosed(requestId: string | undefined): void {
  const request = requestId === undefined ? undefined : open.get(requestId);
  if (!request) return;
  request.closed = true;
  settleIfDone(requestId!, request);
}
