/** The order status screen; it takes `{ isOrderAccepted: boolean, orderId: number }`. */
export const CONFIRM_OR_CANCEL_ORDER_ROUTE = 'confirmOrCancelOrder';

export type ConfirmOrCancelOrderParams = { isOrderAccepted: boolean; orderId: number };
