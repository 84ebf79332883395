import { act, fireEvent, screen, within } from '@testing-library/react-native';
// The list's scroll view is React Native's own (Jest's stand-in); the tests watch its scrollTo.
// eslint-disable-next-line no-restricted-imports
import { Dimensions, ScrollView } from 'react-native';

import { flashListSizes } from '../../../test/flash-list-viewport';
import type { MenuItems } from '../../models/cafe-orders/menu-items';
import type { MenuItemsByCategory } from '../../models/cafe-orders/menu-items-by-category';
import { haptics } from '../../platform/haptics';
import type { FakeHaptics } from '../../platform/haptics/fake';
import { fakeClock } from '../../testing/fake-clock';
import { renderInStack } from '../../testing/render-app';
import { CafeOrderMenuList } from './cafe-order-menu-list';
import { PICTURE_REST_MS } from './picture-gate';
import { category, longMenu } from './testing/menu-categories';

const fakeHaptics = haptics as FakeHaptics;
const ROW = flashListSizes.rowHeight;
const VIEWPORT = flashListSizes.viewport.height;

/** Jest's stand-in scroll view: one record of scrollTo calls for every scroll view. */
const scrolled = ScrollView.prototype.scrollTo as unknown as jest.Mock;
beforeEach(() => scrolled.mockReset());

async function showList(
  categories: MenuItemsByCategory[],
  onItemPress = jest.fn(),
  cardsPerRow?: number,
) {
  await renderInStack(
    <CafeOrderMenuList
      categories={categories}
      onItemPress={onItemPress}
      cardsPerRow={cardsPerRow}
      testID="menu-list"
    />,
  );
  return onItemPress;
}

/** The list's scroll view reports a scroll position, as a finger or a wheel would. */
async function scrollTo(y: number) {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('menu-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: flashListSizes.viewport.width, height: 1_000_000 },
        layoutMeasurement: flashListSizes.viewport,
      },
    }),
  );
}

// A tab list is a container, not an element a screen reader stops at: found by its id.
const tabList = () => screen.getByTestId('menu-tabs');
const tabs = () => within(tabList()).getAllByRole('tab');
const selectedTab = () => screen.getByRole('tab', { selected: true });
const cards = () => screen.queryAllByRole('button');

describe('CafeOrderMenuList: the tab row', () => {
  it('has one tab per category in menu order, the first selected', async () => {
    await showList([category('Καφέδες', 3), category('Κρύα ροφήματα', 4), category('Gifts', 2)]);
    expect(tabList().props.accessibilityRole).toBe('tablist');
    expect(tabs().map((tab) => tab.props.children)).toEqual(['Καφέδες', 'Κρύα ροφήματα', 'Gifts']);
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(selectedTab()).toHaveTextContent('Καφέδες');
  });

  it('is left out for a menu without categories', async () => {
    await showList([]);
    expect(screen.queryByTestId('menu-tabs')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(cards()).toHaveLength(0);
  });

  it('follows the scrolling: a category whose body ends within the top 8 % hands over to the next', async () => {
    // Rows of 100: category 0 is rows 0–4 (0–500), category 1 rows 5–10 (500–1100),
    // category 2 rows 11–14 with its space (1100–1500). 8 % of the list is 64.
    await showList([category('Α', 4), category('Β', 5), category('Γ', 2)]);
    const steps: [number, string][] = [
      [435, 'Α'],
      [436, 'Β'],
      [1035, 'Β'],
      [1036, 'Γ'],
      [1400, 'Γ'],
      [0, 'Α'],
    ];
    for (const [offset, tab] of steps) {
      await scrollTo(offset);
      expect([offset, selectedTab().props.children]).toEqual([offset, tab]);
    }
  });

  it('keeps its selection while the only entries on screen end near the top', async () => {
    // Two empty categories: heading Α (0–100), then heading Β and its space (100–300).
    await showList([category('Α', 0), category('Β', 0)]);
    await scrollTo(100);
    expect(selectedTab()).toHaveTextContent('Β');
    // Only Β is on screen, and it ends 50 below the top (6 % of the list).
    await scrollTo(250);
    expect(selectedTab()).toHaveTextContent('Β');
    await scrollTo(0);
    expect(selectedTab()).toHaveTextContent('Α');
  });

  it('on a tap of a later tab: a light haptic tap, then an animated scroll to its heading', async () => {
    await showList(longMenu(40, 50));
    let tapsBeforeScroll = -1;
    scrolled.mockImplementation(() => {
      if (tapsBeforeScroll < 0) tapsBeforeScroll = fakeHaptics.callsOf('lightImpact').length;
    });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Κατηγορία 31' })));
    expect(tapsBeforeScroll).toBe(1);
    // "Κατηγορία 31" is category 30: each one before it is a heading and 50 cards.
    expect(scrolled).toHaveBeenLastCalledWith({ x: 0, y: 30 * 51 * ROW, animated: true });
    // The list has mounted the rows it scrolls to.
    expect(screen.getByRole('header', { name: 'Κατηγορία 31' })).toBeTruthy();
    // The tab follows once the list reports the new position.
    await scrollTo(30 * 51 * ROW);
    expect(selectedTab()).toHaveTextContent('Κατηγορία 31');
  });

  it('on a tap of the first tab: a light haptic tap, then a jump to the top without animation', async () => {
    await showList(longMenu(3, 20));
    await scrollTo(30 * ROW);
    expect(selectedTab()).toHaveTextContent('Κατηγορία 2');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Κατηγορία 1' })));
    expect(fakeHaptics.callsOf('lightImpact')).toHaveLength(1);
    expect(scrolled.mock.calls).toEqual([[{ x: 0, y: 0, animated: false }]]);
  });

  it('keeps the selected tab in view, centred where the row allows', async () => {
    await showList(longMenu(40, 50));
    const layout = (x: number, width: number) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 30 } },
    });
    // Tabs 100 wide side by side, in a row 390 wide.
    fireEvent(tabList(), 'layout', layout(0, 390));
    fireEvent(tabList(), 'contentSizeChange', 4000, 50);
    tabs().forEach((tab, index) => fireEvent(tab, 'layout', layout(index * 100, 100)));
    scrolled.mockReset();

    await scrollTo(30 * 51 * ROW);
    expect(selectedTab()).toHaveTextContent('Κατηγορία 31');
    expect(scrolled).toHaveBeenLastCalledWith({ x: 3050 - 195, y: 0, animated: true });
    await scrollTo(39 * 51 * ROW);
    expect(selectedTab()).toHaveTextContent('Κατηγορία 40');
    expect(scrolled).toHaveBeenLastCalledWith({ x: 4000 - 390, y: 0, animated: true });
    await scrollTo(0);
    expect(scrolled).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });
});

describe('CafeOrderMenuList: the list', () => {
  it('shows each category as its heading followed by its item cards', async () => {
    const menu = [
      category('Καφέδες', [{ title: 'Espresso' }, { title: 'Cappuccino' }]),
      category('Φαγητό', [{ title: 'Τοστ' }]),
    ];
    await showList(menu);
    const order = screen
      .getAllByText(/^(Καφέδες|Φαγητό|Espresso|Cappuccino|Τοστ)$/)
      .filter((text) => text.props.accessibilityRole !== 'tab')
      .map((text) => text.props.children);
    expect(order).toEqual(['Καφέδες', 'Espresso', 'Cappuccino', 'Φαγητό', 'Τοστ']);
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Καφέδες',
      'Φαγητό',
    ]);
  });

  it('hands a tapped item to the screen', async () => {
    const menu = [
      category('Καφέδες', [
        { title: 'Espresso', price: 2.2 },
        { title: 'Freddo', price: 3.2 },
      ]),
    ];
    const onItemPress = await showList(menu);
    fireEvent.press(screen.getByRole('button', { name: /^Freddo/ }));
    expect(onItemPress).toHaveBeenCalledTimes(1);
    expect(onItemPress.mock.calls[0]![0]).toBe<MenuItems>(menu[0]!.items[1]!);
  });

  it('puts 0.6 of the screen height below a last category of two items', async () => {
    await showList([category('Α', 3), category('Gifts', 2)]);
    const space = screen.getByTestId('last-category-space');
    expect(space.props.style).toEqual({ height: 0.6 * Dimensions.get('window').height });
  });

  it.each([
    ['one category of one item', [category('Α', 1)]],
    ['one category of two items', [category('Α', 2)]],
    ['a last category of six items', [category('Α', 1), category('Β', 6)]],
  ])('puts no space below %s', async (_, menu) => {
    await showList(menu);
    expect(screen.getAllByRole('button')).toHaveLength(menu.flatMap((c) => c.items).length);
    expect(screen.queryByTestId('last-category-space')).toBeNull();
  });

  it('mounts only the cards near the screen of a 2,000-item menu', async () => {
    await showList(longMenu(40, 50));
    const onScreen = Math.ceil(VIEWPORT / ROW);
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThanOrEqual(onScreen + 6);
    expect(screen.getByText('Προϊόν 1')).toBeTruthy();
    expect(screen.queryByText('Προϊόν 2000')).toBeNull();

    // Far down the list, the cards there are mounted and the first ones are not.
    await scrollTo(35 * 51 * ROW);
    expect(screen.getByRole('header', { name: 'Κατηγορία 36' })).toBeTruthy();
    expect(screen.queryByText('Προϊόν 1')).toBeNull();
    expect(cards().length).toBeLessThanOrEqual(2 * (onScreen + 6));
  });
});

describe('CafeOrderMenuList: cards sharing rows', () => {
  it('follows the scrolling by the same 8 % rule', async () => {
    // Rows of 100, three cards to a row: category 0 is rows 0–2 (0–300), category 1 rows
    // 3–5 (300–600), category 2 rows 6–8 with its space (600–900).
    await showList([category('Α', 4), category('Β', 5), category('Γ', 2)], jest.fn(), 3);
    const steps: [number, string][] = [
      [235, 'Α'],
      [236, 'Β'],
      [535, 'Β'],
      [536, 'Γ'],
      [0, 'Α'],
    ];
    for (const [offset, tab] of steps) {
      await scrollTo(offset);
      expect([offset, selectedTab().props.children]).toEqual([offset, tab]);
    }
  });

  it("brings a tapped tab's heading to the top, and mounts only the rows near the screen", async () => {
    const onItemPress = await showList(longMenu(40, 50), jest.fn(), 5);
    const rowsOnScreen = Math.ceil(VIEWPORT / ROW);
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThanOrEqual((rowsOnScreen + 6) * 5);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Κατηγορία 31' })));
    // Each category before it is a heading and ten rows of five cards.
    expect(scrolled).toHaveBeenLastCalledWith({ x: 0, y: 30 * 11 * ROW, animated: true });
    // Once the list reports where the scroll brought it, the heading is there and its tab follows.
    await scrollTo(30 * 11 * ROW);
    expect(screen.getByRole('header', { name: 'Κατηγορία 31' })).toBeTruthy();
    expect(selectedTab()).toHaveTextContent('Κατηγορία 31');
    expect(screen.queryByText('Προϊόν 1')).toBeNull();
    // Each card of a shared row is a button of its own.
    const card = screen.getByRole('button', { name: /^Προϊόν 1503\b/ });
    fireEvent.press(card);
    expect(onItemPress.mock.calls[0]![0]).toMatchObject({ title: 'Προϊόν 1503' });
  });
});

describe('CafeOrderMenuList: the pictures', () => {
  beforeEach(() => fakeClock());
  afterEach(() => jest.useRealTimers());

  const FRAME_MS = 16;
  /** The clock moves on a frame at a time, so the list's own work lands as it would. */
  const advance = async (ms: number) => {
    for (let elapsed = 0; elapsed < ms; elapsed += FRAME_MS) {
      await act(async () => void jest.advanceTimersByTime(Math.min(FRAME_MS, ms - elapsed)));
    }
  };

  /** Each card on screen with the picture it shows, if any: [item id, picture's item id]. */
  const pictures = () =>
    cards().map((card) => {
      const title = within(card).getByText(/^Προϊόν \d+$/).props.children as string;
      const id = /\d+/.exec(title)![0];
      const picture = within(card).queryByTestId('menu-item-picture');
      const shown = picture && /menu-items\/(\d+)\.png$/.exec(picture.props.source[0].uri)![1];
      return [id, shown ?? null];
    });
  const everyCardShows = () => pictures().every(([id, shown]) => shown === id);
  const noCardShows = () => pictures().every(([, shown]) => shown === null);

  it("loads the cards' pictures once the list has rested, never while it moves", async () => {
    await showList(longMenu(40, 50));
    // Even the first cards are drawn first and get their pictures a moment later.
    expect(cards().length).toBeGreaterThan(0);
    expect(noCardShows()).toBe(true);
    // The pause, then a frame that brings no move.
    await advance(PICTURE_REST_MS + FRAME_MS);
    expect(everyCardShows()).toBe(true);

    // Far down the list: the cards drawn there wait while the list keeps moving.
    for (let step = 1; step <= 5; step++) {
      await scrollTo(step * 8 * 51 * ROW);
      await advance(PICTURE_REST_MS / 2);
      // A card reused for another item shows no picture of the one before.
      expect(noCardShows()).toBe(true);
    }
    await advance(PICTURE_REST_MS / 2 + FRAME_MS);
    expect(everyCardShows()).toBe(true);
  });
});
