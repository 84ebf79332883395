import { lastCategorySpace } from './last-category-space';

describe('the space below the last category', () => {
  it.each([
    // [categories, items in the last one, screen height, space]
    [4, 0, 800, 480],
    [4, 1, 800, 480],
    [4, 2, 800, 480],
    [4, 3, 800, 240],
    [4, 4, 800, 240],
    [4, 5, 800, 80],
    [4, 6, 800, 0],
    [4, 7, 800, 0],
    [4, 50, 800, 0],
    [2, 2, 1000, 600],
    [2, 4, 1000, 300],
    [40, 5, 1000, 100],
    // The last category is also the first: already at the top, whatever its size.
    [1, 1, 800, 0],
    [1, 5, 800, 0],
    [0, 0, 800, 0],
  ])('%i categories, %i items last, screen %i high: %d', (categories, items, height, space) => {
    expect(lastCategorySpace(categories, items, height)).toBeCloseTo(space, 9);
  });
});
