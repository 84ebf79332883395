import type { OrderCartNotifier } from '../cart/order-cart-notifier';
import type { OrderLineJson } from '../cart/order-item-cart';
import type { DeliveryDetails } from '../models/cafe-orders/delivery-details';
import { paymentMethodWireName } from '../models/enums/payment-method-type';
import { orderTotalText, shortestDecimalText } from '../models/money';

/** The order as the backend takes it; the keys are written in this order. */
export type OrderRequestBody = {
  total_price: string;
  discount: number;
  address: string;
  floor: string;
  doorbell: string;
  phone_number: string;
  latitude: string;
  longitude: string;
  address_notes: string | null;
  payment_method: 'cash' | 'credit_card';
  contact_free: boolean;
  take_away: boolean;
  without_plastics: boolean;
  items: OrderLineJson[];
  /** Left out altogether when the cart has no gift lines. */
  gifts?: OrderLineJson[];
};

export type OrderCart = Pick<OrderCartNotifier, 'finalPrice' | 'discount' | 'items' | 'gifts'>;

/**
 * The order request, from the cart's own lines (their copies of the choice groups, not the
 * menu on screen) and the preview's delivery details. The total is the discounted one with
 * two decimals; the position is written as the shortest text that reads back to the same
 * number.
 */
export function orderRequestBody(cart: OrderCart, details: DeliveryDetails): OrderRequestBody {
  const { address } = details;
  const body: OrderRequestBody = {
    total_price: orderTotalText(cart.finalPrice),
    discount: cart.discount,
    address: address.address,
    floor: address.floor,
    doorbell: address.bell,
    phone_number: address.phone,
    latitude: shortestDecimalText(address.latitude),
    longitude: shortestDecimalText(address.longitude),
    address_notes: address.notes,
    payment_method: paymentMethodWireName(details.paymentMethod),
    contact_free: details.contactFree,
    take_away: details.takeAway,
    without_plastics: details.withoutPlastics,
    items: cart.items.map((line) => line.toOrderLine()),
  };
  if (cart.gifts.length > 0) body.gifts = cart.gifts.map((line) => line.toOrderLine());
  return body;
}
