/*
 * Checks the amount due for 4 × 5 = 20 under several discounts; percentages outside 0 to 100 count
 * as the nearest bound.
 */
import type { OrderLine } from '../src/model';
import { orderTotal } from '../src/pricing';

const line = (unitPrice: number, quantity: number): OrderLine => ({
  id: 1,
  menuItemId: 101,
  categoryTitle: 'Καφέδες',
  name: 'Espresso',
  quantity,
  unitPrice,
  options: [],
  notes: '',
});

describe('the amount due for an order', () => {
  it.each([
    ['no discount', 0, 20],
    ['10 %', 10, 18],
    ['above 100 %, counted as 100 %', 150, 0],
    ['below 0 %, counted as none', -20, 20],
  ])('with %s', (_case, discount, due) => {
    // Allows for rounding in floating-point sums.
    expect(orderTotal([line(5, 4)], discount)).toBeCloseTo(due, 12);
  });
});
