/*
 * Crosses a table of API calls with a table of faults and runs each pair as a test of its own. A
 * row states the operation's failure variant and what its success body is read into; a column
 * computes the expected outcome from those two, so no cell is written out by hand. The cell test
 * plants the fault, picks one of three clients built beforehand, reduces the result or rejection
 * to a plain outcome and compares. It then reads the sandbox's request log to prove that the fault
 * was really met. A separate test compares the rows with the methods of the endpoint classes, so
 * an operation added without a row fails.
 */
import { OrderCartNotifier } from '../cart/order-cart-notifier';
import { OrderItemCart } from '../cart/order-item-cart';
import { GoogleAddress } from '../models/addresses/google-address';
import { LatLng } from '../models/addresses/lat-lng';
import { DeliveryDetails } from '../models/cafe-orders/delivery-details';
import { DeliveryAddress } from '../models/delivery-address';
import { PaymentMethodType } from '../models/enums/payment-method-type';
import { RatingsWithDetails } from '../models/ratings/ratings-with-details';
import { StoreRatingQuestions } from '../models/ratings/store-rating-questions';
import { ThirdPartyLoginService } from '../models/third-party-login-service';
import { refusedOrigin } from '../testing/local-server';
import { menuItem } from '../testing/menu-item';
import { sandboxForTests } from '../testing/sandbox';
import { FoodAndDrinks } from './food-and-drinks-api';
import { GoogleApi } from './google-api';
import { NotificationApi } from './notifications-api';
import { Ratings } from './ratings-api';
import type { FailureVariant } from './run-operation';
import type { ServerApi } from './server-api';
import { UserApi } from './user-api';

/**
 * Every endpoint operation against every way a request can go wrong, through the sandbox's
 * fault injection (and a closed port for a refused connection). Each cell states what the
 * caller gets: a result whose fields follow the operation's failure variant, or a rejection.
 */

const RECEIVE_TIMEOUT_MS = 150;

const address = new DeliveryAddress({
  id: 31,
  latitude: 37.976,
  longitude: 23.732,
  address: 'Ερμού 25, Αθήνα 105 63',
  floor: '3',
  bell: 'Παπαδοπούλου',
  phone: '+306945128734',
  notes: '',
});
const found = new GoogleAddress({
  street: 'Ερμού',
  number: '25',
  postalCode: '105 63',
  city: 'Αθήνα',
  region: '',
  position: new LatLng(37.976, 23.732),
});

/**
 * Builds a new cart on each call, so no cell sees what another one did to it.
 */
function smallCart(): OrderCartNotifier {
  const cart = new OrderCartNotifier();
  const line = OrderItemCart.fromMenuItem(menuItem(2.2, [[['Double', 0.6, true]]]), 1, '');
  cart.addItem(1, line, line.totalPrice);
  return cart;
}

const rating = () =>
  new RatingsWithDetails({
    storeQuestions: [new StoreRatingQuestions({ title: 'Εξυπηρέτηση', text: 'Πώς;', rating: 4 })],
    productQuestions: [],
    comments: '',
  });

/** What a success body is read into: a record (whose parse fails), `true`, or nothing. */
type Reads = 'record' | 'token' | 'nothing' | 'void';

interface OperationRow {
  name: string;
  variant: FailureVariant;
  reads: Reads;
  /**
   * Takes the client as a parameter because the table is built before `beforeAll` has created any,
   * and because one row runs against three different clients.
   */
  call: (api: ServerApi) => Promise<unknown>;
}

const row = (
  name: string,
  variant: FailureVariant,
  reads: Reads,
  call: OperationRow['call'],
): OperationRow => ({ name, variant, reads, call });

/**
 * The arguments only have to be good enough to send a request: each cell ends in a planted fault
 * or a refused connection, so no id, code or password here has to exist in the sandbox.
 */
const OPERATIONS: OperationRow[] = [
  row('login', 'A', 'token', (a) => a.user.login('maria@tovalin.gr', 'Freddo2024')),
  row('loginWithThirdPartyService', 'C', 'token', (a) =>
    a.user.loginWithThirdPartyService('provider-token', ThirdPartyLoginService.google),
  ),
  row('register', 'A', 'nothing', (a) => a.user.register('a@b.gr', 'Α', 'Β', 'Kalimera99')),
  row('info', 'C', 'record', (a) => a.user.info('token')),
  row('updateProfile', 'B', 'nothing', (a) => a.user.updateProfile('Α', 'Β', () => undefined)),
  row('changePassword', 'B', 'nothing', (a) => a.user.changePassword('Kalimera99')),
  row('resetPassword', 'A', 'nothing', (a) => a.user.resetPassword('a@b.gr')),
  row('checkEmailCode', 'A', 'nothing', (a) => a.user.checkEmailCode('123456', 'a@b.gr')),
  row('setNewPassword', 'A', 'nothing', (a) => a.user.setNewPassword('1', 'a@b.gr', 'Kalimera99')),
  row('verifyPhoneNumberAskForSmsCode', 'B', 'nothing', (a) =>
    a.user.verifyPhoneNumberAskForSmsCode('+306912345678'),
  ),
  row('verifyPhoneNumberSendSmsCode', 'B', 'nothing', (a) =>
    a.user.verifyPhoneNumberSendSmsCode('1234'),
  ),
  row('addAddress', 'B', 'record', (a) => a.user.addAddress(address, found)),
  row('updateAddress', 'B', 'nothing', (a) => a.user.updateAddress(31, '1', 'Β', '+30690', '')),
  row('deleteAddress', 'B', 'nothing', (a) => a.user.deleteAddress(31)),
  row('sendFCMToken', 'B', 'void', (a) => a.user.sendFCMToken('fcm-token')),
  row('getStores', 'C', 'record', (a) => a.foodAndDrinks.getStores()),
  row('getCafeMenuDetails', 'C', 'record', (a) => a.foodAndDrinks.getCafeMenuDetails(-1, 1)),
  row('orderCafeDelivery', 'A', 'record', (a) =>
    a.foodAndDrinks.orderCafeDelivery(
      smallCart(),
      1,
      new DeliveryDetails({
        paymentMethod: PaymentMethodType.cash,
        address,
        contactFree: false,
        takeAway: false,
        withoutPlastics: false,
      }),
    ),
  ),
  row('getOrderConfirmDetails', 'D', 'record', (a) => a.foodAndDrinks.getOrderConfirmDetails(54)),
  row('sendVivaTransactionId', 'D', 'nothing', (a) =>
    a.foodAndDrinks.sendVivaTransactionId(54, 1, 'transaction'),
  ),
  row('getHistoryOrders', 'D', 'record', (a) => a.foodAndDrinks.getHistoryOrders(0)),
  row('getRatingQuestionsForOrder', 'D', 'record', (a) => a.ratings.getRatingQuestionsForOrder(54)),
  row('addRatingToOrder', 'D', 'nothing', (a) => a.ratings.addRatingToOrder('', 54, rating())),
  row('getRatingView', 'D', 'record', (a) => a.ratings.getRatingView(54)),
  row('getRatings', 'D', 'record', (a) => a.ratings.getRatings(0)),
  row('getNotifications', 'D', 'record', (a) => a.notifications.getNotifications(0)),
  row('getAddressFromCoords', 'C', 'record', (a) =>
    a.gooleApi.getAddressFromCoords(new LatLng(37.976, 23.732)),
  ),
  row('getAddressFromPlaceId', 'C', 'record', (a) => a.gooleApi.getAddressFromPlaceId('place')),
  row('getAddressSuggestions', 'C', 'record', (a) => a.gooleApi.getAddressSuggestions('Ερμού')),
];

type Fields = { data?: unknown; error?: unknown; errorCode?: number };

/** The fields of a failed result by variant, for an error body and its status. */
function byVariant(variant: FailureVariant, code: unknown, status: number | undefined): Fields {
  // For code 7 with status 422, A gives errorCode 7, B gives error 7, C gives errorCode 422, and D
  // gives error 7 with errorCode 422. A and B drop the status, so a 503 without a code leaves
  // their results with no field set.
  switch (variant) {
    case 'A':
      return { errorCode: code as number | undefined };
    case 'B':
      return { error: code };
    case 'C':
      return { errorCode: status };
    case 'D':
      // D alone fills in a missing code, with 0: a 503 without a code gives error 0 and errorCode
      // 503, and a refused connection gives error 0 by itself.
      return { error: code ?? 0, errorCode: status };
  }
}

/** What the caller gets: the result's three fields, or the name of the error it rejects with. */
type Outcome = { result: Fields } | { rejects: string };

interface FaultColumn {
  name: string;
  /** The sandbox fault; none for a refused connection. */
  fault?: Record<string, unknown>;
  /**
   * Not consulted for a row that reads 'void'; the cell test handles that one separately.
   */
  expected(operation: OperationRow): Outcome;
}

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

const FAULTS: FaultColumn[] = [
  {
    name: '422 with "error_code"',
    fault: { status: 422, body: { error_code: 7 } },
    expected: ({ variant }) => ({ result: byVariant(variant, 7, 422) }),
  },
  {
    name: '503 without a code',
    fault: { status: 503, body: { message: 'Service Unavailable' } },
    expected: ({ variant }) => ({ result: byVariant(variant, undefined, 503) }),
  },
  {
    name: '401',
    fault: { status: 401, body: { message: 'Unauthenticated.' } },
    expected: ({ variant }) => ({ result: byVariant(variant, undefined, 401) }),
  },
  {
    name: 'a refused connection',
    // No answer means neither a code nor a status, so A, B and C end with an empty result and D
    // with error 0 only.
    expected: ({ variant }) => ({ result: byVariant(variant, undefined, undefined) }),
  },
  {
    name: 'no answer within the receive time-out',
    fault: { hang: true },
    expected: ({ variant }) => ({ result: byVariant(variant, undefined, undefined) }),
  },
  {
    name: 'a malformed success body',
    fault: { malformed: true },
    // An operation that reads nothing from the body succeeds even though the body is malformed.
    // The others have to read it and reject, with an error that depends on whether they wanted a
    // token or a record.
    expected: ({ reads }) =>
      reads === 'nothing'
        ? { result: { data: true } }
        : { rejects: reads === 'token' ? 'UnexpectedResponseError' : 'RecordParseError' },
  },
  {
    name: 'an HTML error body',
    fault: { status: 502, body: HTML_PAGE },
    // Variant C needs only the status, so the page does no harm there. The other variants look for
    // a code in the error body, and a body that is HTML makes them reject.
    expected: ({ variant }) =>
      variant === 'C' ? { result: { errorCode: 502 } } : { rejects: 'UnexpectedResponseError' },
  },
];

/**
 * The two names come first because the `%s` places in the test title are filled from the front of
 * each tuple.
 */
const CELLS = OPERATIONS.flatMap((operation) =>
  FAULTS.map((column) => [operation.name, column.name, operation, column] as const),
);

const { sandbox, lines } = sandboxForTests();
let faulted: ServerApi;
let hasty: ServerApi;
let refused: ServerApi;

beforeAll(async () => {
  // Answers may be slow on a loaded machine; only the client meant to see a hang is hasty.
  faulted = sandbox.api();
  const timeouts = { connectTimeoutMs: 1000, receiveTimeoutMs: RECEIVE_TIMEOUT_MS };
  // The Google group takes its time-outs separately; without the second set its three rows would
  // not get the short receive limit.
  hasty = sandbox.api({ ...timeouts, googleApi: timeouts });
  const nowhere = await refusedOrigin();
  refused = sandbox.api({ baseUrl: nowhere, googleApi: { host: nowhere } });
});

/** The kind the sandbox's request log names a fault by. */
function faultKind(column: FaultColumn): string {
  const fault = column.fault ?? {};
  // Gives the first of these keys that the fault has: `{ status: 422, body: … }` is logged as
  // "status".
  return ['status', 'hang', 'malformed'].find((kind) => kind in fault) ?? 'none';
}

async function outcomeOf(call: Promise<unknown>): Promise<Outcome | 'void'> {
  try {
    const result = (await call) as Fields | undefined;
    // Only an operation that resolves to nothing gets here; a failed one still resolves to a
    // result object.
    if (result === undefined) return 'void';
    const { data, error, errorCode } = result;
    // Copies just the fields that are set, so the outcome has the same form as one that went
    // through `withoutAbsent`. Other properties of the result are left out of the comparison.
    const fields: Fields = {};
    if (data !== undefined) fields.data = data;
    if (error !== undefined) fields.error = error;
    if (errorCode !== undefined) fields.errorCode = errorCode;
    return { result: fields };
  } catch (error) {
    // Compares by error name, so the wording of a message can change without touching the table.
    return { rejects: error instanceof Error ? error.name : String(error) };
  }
}

/**
 * `byVariant` may name a field whose value is undefined: variant C without a status gives `{
 * errorCode: undefined }`, which becomes `{}` here.
 */
function withoutAbsent(outcome: Outcome): Outcome {
  if ('rejects' in outcome) return outcome;
  return {
    result: Object.fromEntries(
      Object.entries(outcome.result).filter(([, value]) => value !== undefined),
    ),
  };
}

describe('the fault matrix', () => {
  it('has a row for every operation of the five groups: 29 × 7 = 203 cells', () => {
    // Prototype members that are not operations. A new helper method on one of the classes has to
    // be added here, or the comparison below asks for a row for it.
    const helpers = new Set(['constructor', 'close', 'logBaseUrl', 'geocode', 'url']);
    // Sees methods declared in the class body only; an operation written as an arrow-function
    // property would not be on the prototype and would go unnoticed.
    const operations = [UserApi, FoodAndDrinks, Ratings, NotificationApi, GoogleApi].flatMap(
      (group) => Object.getOwnPropertyNames(group.prototype).filter((name) => !helpers.has(name)),
    );
    expect(OPERATIONS.map((operation) => operation.name).sort()).toEqual(operations.sort());
    expect(CELLS).toHaveLength(203);
  });

  it.each(CELLS)('%s × %s', async (_operation, _fault, operation, column) => {
    // The fault must be in place before the call. The pattern covers every path, so the rows need
    // not know which one their operation uses.
    if (column.fault) await sandbox.control('POST', 'faults', { path: '/*', ...column.fault });
    // A column without a fault means the closed port. The hanging fault needs the client with the
    // short receive limit, or the cell would wait for the normal one.
    const client = !column.fault ? refused : 'hang' in column.fault ? hasty : faulted;
    const outcome = await outcomeOf(operation.call(client));

    if (operation.reads === 'void') {
      // Push registration never fails towards its caller; what happened is only logged.
      expect(outcome).toBe('void');
      expect(lines.some((line) => line.includes('Fcm Token'))).toBe(true);
    } else {
      expect(outcome).toEqual(withoutAbsent(column.expected(operation)));
    }

    // Read after the call has settled, so the request is already logged. The comparison wants
    // exactly one entry, so an operation that sent its request twice would fail here as well.
    const { requests } = (await sandbox.control('GET', 'requests')) as {
      requests: { fault?: string }[];
    };
    // The fault hit this very request; a refused connection reaches nothing.
    expect(requests.map((request) => request.fault)).toEqual(
      column.fault ? [faultKind(column)] : [],
    );
  });
});
