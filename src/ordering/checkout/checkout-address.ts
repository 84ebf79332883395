/** The part of an address that says the checkout has ended. */
export const CHECKOUT_RESULT_PATH = 'web/checkout/result';

/**
 * The checkout page of an order: the checkout's base address, then "/web/checkout?ref=" with
 * the order code and "&color=" with the colour ("null" when there is none). Both values are
 * escaped, so a colour written "#307C87" is not cut off as a fragment.
 */
export function checkoutAddress(
  base: string,
  orderCode: string,
  color: string | undefined,
): string {
  const origin = base.replace(/\/+$/, '');
  return (
    `${origin}/web/checkout?ref=${encodeURIComponent(orderCode)}` +
    `&color=${encodeURIComponent(color ?? 'null')}`
  );
}

/** The checkout has ended on this address, with the transaction id "t" when it gave one. */
export type CheckoutResult = { transactionId: string | undefined };

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A broken escape is kept as it came rather than lost.
    return text;
  }
}

/**
 * Reads an address the checkout page goes to: undefined while it is not the result address,
 * otherwise the value of its first "t" (undefined when it has none, or an empty one). Only
 * the address's path is compared: a page that carries the result address in its query (a
 * card issuer's check with a return address, say) has not ended the checkout.
 */
export function readCheckoutResult(address: string): CheckoutResult | undefined {
  const withoutFragment = address.split('#', 1)[0]!;
  const queryAt = withoutFragment.indexOf('?');
  const beforeQuery = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const query = queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1);
  const path = beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  if (!path.includes(CHECKOUT_RESULT_PATH)) return undefined;
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decoded(equals < 0 ? pair : pair.slice(0, equals));
    if (key !== 't') continue;
    const value = equals < 0 ? '' : decoded(pair.slice(equals + 1));
    return { transactionId: value === '' ? undefined : value };
  }
  return { transactionId: undefined };
}
