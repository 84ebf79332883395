/** How the customer pays for the order being prepared. */
export const PaymentMethodType = {
  cash: 'cash',
  creditCard: 'creditCard',
} as const;

export type PaymentMethodType = (typeof PaymentMethodType)[keyof typeof PaymentMethodType];

/** The order request's "payment_method": cash stays cash, anything else is paid by card. */
export function paymentMethodWireName(method: PaymentMethodType): 'cash' | 'credit_card' {
  return method === PaymentMethodType.cash ? 'cash' : 'credit_card';
}
