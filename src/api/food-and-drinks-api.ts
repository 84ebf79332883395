import { CafeOrderDeliveryResult } from '../models/cafe-orders/cafe-order-delivery-result';
import { CafeOrderMenuWithDetails } from '../models/cafe-orders/cafe-order-menu-with-details';
import { ConfrimOrderDetails } from '../models/cafe-orders/confrim-order-details';
import type { DeliveryDetails } from '../models/cafe-orders/delivery-details';
import { HistoryOrder } from '../models/cafe-orders/history-order';
import { Store } from '../models/store';
import { listOf, memberOf } from './answer-readers';
import { COMPANY_ID, CUSTOMER, idText, PAGE_SIZE } from './backend-paths';
import type { HttpClient } from './http-client';
import { type OrderCart, orderRequestBody } from './order-request';
import { runOperation } from './run-operation';
import type { ServerAsyncResult } from './server-async-result';

/** The store, menu and order endpoint group (stores, menus, sending and following orders). */
export class FoodAndDrinks {
  constructor(private readonly client: HttpClient) {}

  /** The company's stores, in the backend's order. */
  getStores(): Promise<ServerAsyncResult<Store[]>> {
    return runOperation(this.client, {
      logName: 'Get Stores',
      typeName: 'List<Store>',
      variant: 'C',
      request: { method: 'GET', path: `${CUSTOMER}/company/${COMPANY_ID}/hotels` },
      parse: (body) => listOf('Store', body, 'hotels', Store.fromJson),
    });
  }

  /**
   * A store's menu for the user's delivery address (−1 when the user has none): the backend
   * decides from the address whether the store delivers there.
   */
  getCafeMenuDetails(
    addressId: number,
    storeId: number,
  ): Promise<ServerAsyncResult<CafeOrderMenuWithDetails>> {
    return runOperation(this.client, {
      logName: 'Get CafeMenuDetails',
      typeName: 'CafeOrderMenuWithDetails',
      variant: 'C',
      request: {
        method: 'GET',
        path: `${CUSTOMER}/hotel/${idText(storeId)}/tlo-menus`,
        query: { address_id: idText(addressId) },
      },
      parse: (body) => CafeOrderMenuWithDetails.fromJson(body),
    });
  }

  /**
   * Sends the cart as an order to the store, with the preview's delivery and payment
   * choices. A refusal gives the backend's "error_code" in `errorCode` (3: the store takes
   * no orders now, 15: it does not serve the address).
   */
  orderCafeDelivery(
    cart: OrderCart,
    storeId: number,
    details: DeliveryDetails,
  ): Promise<ServerAsyncResult<CafeOrderDeliveryResult>> {
    return runOperation(this.client, {
      logName: 'Order Delivery',
      typeName: 'CafeOrderDeliveryResult',
      variant: 'A',
      // A code that is not a number would send the user the general message for a refusal
      // the backend meant as a particular one; it is treated as a malformed answer.
      requireIntegerErrorCode: true,
      request: {
        method: 'POST',
        path: `${CUSTOMER}/hotel/${idText(storeId)}/tlo-orders`,
        body: orderRequestBody(cart, details),
      },
      parse: (body) => CafeOrderDeliveryResult.fromJson(body),
    });
  }

  /** The texts of an accepted or cancelled order, always in Greek. */
  getOrderConfirmDetails(orderId: number): Promise<ServerAsyncResult<ConfrimOrderDetails>> {
    return runOperation(this.client, {
      logName: 'Get Order Confirm Details',
      typeName: 'ConfrimOrderDetails',
      variant: 'D',
      request: {
        method: 'GET',
        path: `${CUSTOMER}/company/${COMPANY_ID}/tlo-orders/${idText(orderId)}/status?language=greek`,
      },
      parse: (body) => memberOf('ConfrimOrderDetails', body, 'data', ConfrimOrderDetails.fromJson),
    });
  }

  /** Reports the card checkout's transaction for a sent order. */
  sendVivaTransactionId(
    orderId: number,
    storeId: number,
    transactionCode: string,
  ): Promise<ServerAsyncResult<boolean>> {
    return runOperation(this.client, {
      logName: 'Send Viva Transaction Id',
      typeName: 'bool',
      variant: 'D',
      request: {
        method: 'POST',
        path: `${CUSTOMER}/hotel/${idText(storeId)}/tlo-orders/${idText(orderId)}/transaction`,
        body: { transaction_code: transactionCode },
      },
      parse: () => true,
    });
  }

  /** One page of the order history, after the `skip` orders the caller already holds. */
  getHistoryOrders(skip: number): Promise<ServerAsyncResult<HistoryOrder[]>> {
    return runOperation(this.client, {
      logName: 'Get orders',
      typeName: 'List<HistoryOrder>',
      variant: 'D',
      request: {
        method: 'GET',
        path:
          `${CUSTOMER}/company/${COMPANY_ID}/tlo-orders` +
          `?skip=${idText(skip)}&take=${PAGE_SIZE}`,
      },
      parse: (body) => listOf('HistoryOrder', body, 'orders', HistoryOrder.fromJson),
    });
  }
}
