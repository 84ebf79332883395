/*
 * Pins the whole outline for one round size and its size-dependent lower edge for another.
 */
import { menuItemViewContainerPath } from './menu-item-view-container';

describe('the MenuItemViewContainer outline', () => {
  it('follows its thirteen steps for a 100 × 50 panel', () => {
    expect(menuItemViewContainerPath(100, 50)).toBe(
      'M -10 30 Q -10 0 15 0 L 85 0 Q 110 0 110 20 L 110 70 Q 110 90 85 90 L 50 90 ' +
        'Q 45 90 40 80 L 34 60 Q 30 50 25 50 L 10 50 Q -10 50 -10 30 Z',
    );
  });

  it('is recomputed from the laid-out size, halves included', () => {
    const path = menuItemViewContainerPath(321, 87.5);
    // The middle is 321 / 2 = 160.5 and the lower edge 87.5 + 40 = 127.5; the slanted step ends at
    // 160.5 - 16 = 144.5.
    expect(path).toContain('L 160.5 127.5 Q 155.5 127.5 150.5 117.5 L 144.5 97.5');
    expect(path.startsWith('M -10 30 ')).toBe(true);
  });
});
