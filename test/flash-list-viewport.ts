/**
 * FlashList measures its viewport and its rows through native layout calls, which measure
 * nothing under Jest: it would then mount every row of a list. These answers give it a
 * phone's viewport and rows of one height, so it mounts what a phone would show and the
 * tests know where each row lies.
 */
// Named `mock…` so the hoisted factory below may read it.
const mockSizes = { viewport: { width: 390, height: 800 }, rowHeight: 100 } as const;

/** The viewport and the row height every FlashList gets under Jest. */
export const flashListSizes = mockSizes;

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const { viewport, rowHeight } = mockSizes;
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, ...viewport }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: viewport.width, height: 0 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: viewport.width, height: rowHeight }),
  };
});
