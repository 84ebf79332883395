/*
 * Checks the outline's path text for two panel sizes.
 */
import { giftsViewContainerPath } from './gifts-view-container';

describe('the GiftsViewContainer outline', () => {
  it('follows its thirteen steps for a 100 × 50 panel', () => {
    expect(giftsViewContainerPath(100, 50)).toBe(
      'M -10 10 Q -10 0 0 0 L 85 0 Q 110 0 110 10 L 110 60 Q 110 70 100 70 L 50 70 ' +
        'Q 45 70 40 60 L 34 50 Q 50 55 30 50 L 10 50 Q -10 50 -10 40 Z',
    );
  });

  it('is recomputed from the laid-out size, halves included', () => {
    // Half of 301 is 150.5 and 87.5 + 20 is 107.5, so the step starts at `150.5 107.5` and keeps
    // its decimals.
    const path = giftsViewContainerPath(301, 87.5);
    expect(path).toContain('L 150.5 107.5 Q 145.5 107.5 140.5 97.5 L 134.5 87.5');
    expect(path).toContain('Q 150.5 92.5 130.5 87.5');
  });
});
