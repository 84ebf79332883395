export { ServerApi, type ServerApiOptions } from './server-api';
export { ServerAsyncResult } from './server-async-result';
export { UserApi, type ProgressSink } from './user-api';
export { FoodAndDrinks } from './food-and-drinks-api';
export { orderRequestBody, type OrderCart, type OrderRequestBody } from './order-request';
export { GoogleApi, googleServiceKey, type GoogleApiOptions } from './google-api';
export { NotificationApi } from './notifications-api';
export { Ratings } from './ratings-api';
export {
  HttpClient,
  HttpFailure,
  type HttpClientOptions,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
} from './http-client';
export {
  runOperation,
  UnexpectedResponseError,
  type FailureVariant,
  type Operation,
} from './run-operation';
export { setDevLogSink, type DevLogSink } from '../diagnostics/dev-log';
