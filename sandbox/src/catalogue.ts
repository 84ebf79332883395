import { distanceKm, type Point } from './geo';
import type { SandboxStore, SandboxUser } from './model';
import { GIFTS_CATEGORY } from './model';
import type { SandboxContext } from './state';

export function storeById(ctx: SandboxContext, id: number | undefined): SandboxStore | undefined {
  return ctx.state.stores.find((store) => store.id === id);
}

/** Whether the café delivers to a point: within its delivery radius, as the crow flies. */
export function deliversTo(store: SandboxStore, point: Point): boolean {
  return distanceKm(store, point) <= store.deliveryRadiusKm;
}

/**
 * Gift pieces the user may still take: the allowance less the gifts of the orders paid or
 * paid in cash and not cancelled. Only a café with a gifts category hands any out.
 */
export function remainingGifts(ctx: SandboxContext, user: SandboxUser, store: SandboxStore) {
  if (!store.categories.some((category) => category.title === GIFTS_CATEGORY)) {
    return 0;
  }
  const used = ctx.state.orders
    // A card order left unpaid never reached the café: its gifts are not spent.
    .filter(
      (order) =>
        order.userId === user.id &&
        order.status !== 'canceled' &&
        order.status !== 'awaiting_payment',
    )
    .flatMap((order) => order.gifts)
    .reduce((sum, line) => sum + line.quantity, 0);
  return Math.max(0, user.giftAllowance - used);
}
