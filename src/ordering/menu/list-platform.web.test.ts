/**
 * @jest-environment jsdom
 */
import { act, createElement, createRef } from 'react';

import type { MenuItemsByCategory } from '../../models/cafe-orders/menu-items-by-category';
import { browserRoot } from '../../testing/browser-root';
import { type FakeResizeEntry, FakeResizeObserver } from '../../testing/fake-resize-observer';
import type { MenuRowListHandle } from './menu-row-list';
import { menuRows } from './menu-rows';

// The browser list is drawn with React Native Web, as in the web build.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/cjs/index.js'));

const VISIBLE = 700;
const CARD = 150;
const HEADING = 60;

/**
 * The page's layout, played by the test: the list's visible part is VISIBLE high and every
 * row its kind's height, until a screen covers the list (`display: none`): then all read 0.
 */
const page = {
  covered: false,
  heightOf(element: Element): number {
    if (page.covered) return 0;
    if (element.getAttribute('data-testid') === 'menu-list') return VISIBLE;
    const row = element.querySelector('[data-testid^="row-"]')?.getAttribute('data-testid');
    return row === 'row-heading' ? HEADING : row ? CARD : 0;
  },
  /** The browser lays the page out and its resize observers report. */
  layOut() {
    for (const observer of FakeResizeObserver.made) {
      const entries = [...observer.watched].map((target) => {
        const height = page.heightOf(target);
        return {
          target,
          borderBoxSize: [{ inlineSize: 390, blockSize: height }],
          contentRect: { width: 390, height },
        } as unknown as FakeResizeEntry;
      });
      observer.report(entries);
    }
  },
};

const browser = browserRoot();
const host = () => browser.host();

beforeAll(() => {
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return page.heightOf(this);
    },
  });
});

beforeEach(() => {
  page.covered = false;
});

async function showList() {
  // Required here, after the mock: the list and React Native Web load as the web build has them.
  const { MenuRowList } =
    jest.requireActual<typeof import('./list-platform.web')>('./list-platform.web');
  const { View } = jest.requireMock<typeof import('react-native')>('react-native');
  // 40 categories of 50 items; the rows' content is the test's own, so the items are bare.
  const categories = Array.from({ length: 40 }, (_, i) => ({
    type: `Κατηγορία ${i + 1}`,
    items: Array.from({ length: 50 }, (_, j) => ({ id: i * 50 + j })),
  })) as unknown as MenuItemsByCategory[];
  const menu = menuRows(categories, 844, 1);
  const list = createRef<MenuRowListHandle>();
  browser.render(
    createElement(MenuRowList, {
      ref: list,
      rows: menu.rows,
      renderRow: (row) =>
        createElement(View, {
          testID: `row-${row.kind}`,
          accessibilityRole: row.kind === 'item' ? 'button' : undefined,
        }),
      onScroll: () => undefined,
      onLayoutsChanged: () => undefined,
      testID: 'menu-list',
    }),
  );
  await act(async () => {
    page.layOut();
    await Promise.resolve();
  });
  const scroller = host().querySelector<HTMLElement>('[data-testid="menu-list"]')!;
  return { list, menu, scroller };
}

const cards = () => host().querySelectorAll('[role="button"]').length;

async function scrollTo(scroller: HTMLElement, offset: number) {
  await act(async () => {
    scroller.scrollTop = offset;
    scroller.dispatchEvent(new Event('scroll'));
    page.layOut();
    await Promise.resolve();
  });
}

describe('the browser menu list while a screen covers it', () => {
  it('mounts the cards of about three screens, and keeps them while covered, however it is moved', async () => {
    const { scroller } = await showList();
    const shown = cards();
    // The visible part and two screens ahead: some 2,100 px of 150 px cards.
    expect(shown).toBeGreaterThan(8);
    expect(shown).toBeLessThan(20);

    // A screen covers it: every element reads 0 high, and the list is still told things.
    page.covered = true;
    await act(async () => {
      page.layOut();
      await Promise.resolve();
    });
    await scrollTo(scroller, 40_000);
    await scrollTo(scroller, 0);
    expect(cards()).toBe(shown);

    // Uncovered, it goes on from where it was.
    page.covered = false;
    await act(async () => {
      page.layOut();
      await Promise.resolve();
    });
    expect(cards()).toBe(shown);
  });

  it('lands a jump on its heading and mounts only the cards near it', async () => {
    const { list, menu, scroller } = await showList();
    const heading = menu.categories[30]!.first;
    await act(async () => {
      list.current!.scrollToRow(heading);
      page.layOut();
      await Promise.resolve();
    });
    expect(scroller.scrollTop).toBe(list.current!.layoutOf(heading)!.y);
    expect(list.current!.layoutOf(heading)!.y).toBe(30 * (HEADING + 50 * CARD));
    expect(cards()).toBeLessThan(20);
  });
});
