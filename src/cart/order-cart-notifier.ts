import { OrderPreferences } from '../models/cafe-orders/order-preferences';
import { MenuItemType } from '../models/enums/menu-item-type';
import { boundedDiscount } from '../models/money';
import { ListenerList } from './listener-list';
import type { OrderItemCart } from './order-item-cart';

/**
 * The app-wide cart of one store's order: item lines, gift lines and their totals.
 *
 * Kept at all times: `totalPrice` is the sum of the item lines' totals in list order,
 * `itemsCount` and `giftsCount` the sums of the item and gift lines' quantities, and
 * `finalPrice` is `totalPrice` × (100 − `discount`) / 100. Gift lines never count towards
 * the price. Amounts are never rounded here. Operations that change what the cart shows
 * notify synchronously, except `setDiscount` and `clearCart`, whose callers redraw anyway.
 */
export class OrderCartNotifier {
  private total = 0;
  private final = 0;
  private itemLines: OrderItemCart[] = [];
  private giftLines: OrderItemCart[] = [];
  private itemPieces = 0;
  private percentOff = 0;
  private readonly listeners = new ListenerList();

  /**
   * Gift pieces allowed in this order (the loaded menu's allowance). The configurator and
   * the editor enforce it before they call the cart; the cart holds whatever it is given.
   */
  maxGifts = 0;
  /**
   * Pieces in all gift lines. The cart-item editor adjusts it itself before `updateCart`,
   * which recounts it from the gift lines all the same.
   */
  giftsCount = 0;
  /** The delivery options the current store offers. */
  orderPreferences = new OrderPreferences();

  /** Sum of the item lines' totals, before discount. */
  get totalPrice(): number {
    return this.total;
  }

  /** `totalPrice` after the discount. */
  get finalPrice(): number {
    return this.final;
  }

  /** Item lines in the order they were added. */
  get items(): readonly OrderItemCart[] {
    return this.itemLines;
  }

  /** Gift lines in the order they were added. */
  get gifts(): readonly OrderItemCart[] {
    return this.giftLines;
  }

  /** Pieces in all item lines. */
  get itemsCount(): number {
    return this.itemPieces;
  }

  /** The store's discount in percent. */
  get discount(): number {
    return this.percentOff;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  notify(): void {
    this.listeners.notify();
  }

  /**
   * Appends an item line of `quantity` pieces costing `lineTotal`. The line takes both values,
   * so a later removal subtracts exactly what was added here.
   */
  addItem(quantity: number, line: OrderItemCart, lineTotal: number): void {
    this.admit(line, MenuItemType.normal, quantity);
    if (!Number.isFinite(lineTotal))
      throw new RangeError(`A line total must be finite: ${lineTotal}`);
    line.quantity = quantity;
    line.totalPrice = lineTotal;
    this.itemLines.push(line);
    this.total += lineTotal;
    this.itemPieces += quantity;
    this.refreshFinal();
    this.notify();
  }

  /** Appends a gift line of `quantity` pieces; the prices stay as they are. */
  addItemToGift(quantity: number, line: OrderItemCart): void {
    this.admit(line, MenuItemType.gift, quantity);
    line.quantity = quantity;
    this.giftLines.push(line);
    this.giftsCount += quantity;
    this.notify();
  }

  /**
   * Takes that very line object out of the item lines. A line that is not there (a second
   * tap on a close button) changes nothing and announces nothing.
   */
  removeItem(line: OrderItemCart): void {
    const index = this.itemLines.indexOf(line);
    if (index < 0) return;
    this.itemLines.splice(index, 1);
    // Summed again rather than subtracted, so an emptied cart is exactly 0 and the total
    // always equals the sum of what is left.
    this.recountItems();
    this.notify();
  }

  /** Takes that very line object out of the gift lines; a line not there changes nothing. */
  removeGiftItem(line: OrderItemCart): void {
    const index = this.giftLines.indexOf(line);
    if (index < 0) return;
    this.giftLines.splice(index, 1);
    this.giftsCount -= line.quantity;
    this.notify();
  }

  /**
   * After a line was edited in place: every line's total and choice titles follow its
   * chosen variants and quantity again, and the cart's totals and counts follow the lines.
   * All lines, not only the edited one: variants tapped in an editor that was left without
   * saving would otherwise make a line's titles disagree with its total.
   */
  updateCart(): void {
    for (const line of this.itemLines) {
      line.refreshTotal();
      line.refreshChoiceTitles();
    }
    for (const line of this.giftLines) {
      line.refreshTotal();
      line.refreshChoiceTitles();
    }
    this.recountItems();
    this.giftsCount = sumOfQuantities(this.giftLines);
    this.notify();
  }

  /**
   * Sets the store's discount, bounded to 0–100 %. It is meant for an empty cart; the final
   * price follows anyway, so it can never disagree with the discount shown.
   */
  setDiscount(percentage: number): void {
    this.percentOff = boundedDiscount(percentage);
    this.refreshFinal();
  }

  /** Empties the cart and forgets the store's discount, allowance and options. */
  clearCart(): void {
    this.total = 0;
    this.final = 0;
    this.itemLines = [];
    this.giftLines = [];
    this.itemPieces = 0;
    this.giftsCount = 0;
    this.maxGifts = 0;
    this.percentOff = 0;
    this.orderPreferences = new OrderPreferences();
  }

  private admit(line: OrderItemCart, type: MenuItemType, quantity: number): void {
    if (line.type !== type) {
      throw new Error(`A ${line.type} line cannot be added as a ${type} line`);
    }
    if (this.itemLines.includes(line) || this.giftLines.includes(line)) {
      throw new Error('This line is already in the cart');
    }
    if (!Number.isSafeInteger(quantity) || quantity < 1) {
      throw new RangeError(`A line holds at least one whole piece, not ${quantity}`);
    }
  }

  private recountItems(): void {
    let total = 0;
    for (const line of this.itemLines) total += line.totalPrice;
    this.total = total;
    this.itemPieces = sumOfQuantities(this.itemLines);
    this.refreshFinal();
  }

  private refreshFinal(): void {
    this.final = (this.total * (100 - this.percentOff)) / 100;
  }
}

function sumOfQuantities(lines: readonly OrderItemCart[]): number {
  let count = 0;
  for (const line of lines) count += line.quantity;
  return count;
}
