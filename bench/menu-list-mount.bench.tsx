/**
 * Mounting the menu list, measured in Jest's React Native environment: a 2,000-item menu
 * (40 × 50) against a 20-item one (2 × 10). React's Profiler gives the render time of every
 * commit until the list has settled; the card wrapper counts the cards rendered. Written to
 * the file named by MENU_MOUNT_RESULT for bench/menu-list-mount.ts to print.
 */
import fs from 'node:fs';

import { act, cleanup, render, screen } from '@testing-library/react-native';
import { createElement, Profiler, type ProfilerOnRenderCallback } from 'react';

import { AppObjects, AppObjectsProvider } from '../src/app/app-objects';
import type { MenuItemsByCategory } from '../src/models/cafe-orders/menu-items-by-category';
import { Db } from '../src/models/db';
import { CafeOrderMenuList } from '../src/ordering/menu/cafe-order-menu-list';
import { HeaderWithTabBar } from '../src/ordering/menu/header-with-tab-bar';
import { longMenu } from '../src/ordering/menu/testing/menu-categories';

const mockCardRenders = { count: 0 };
jest.mock('../src/ordering/menu/menu-item-card', () => {
  const actual = jest.requireActual('../src/ordering/menu/menu-item-card');
  const { createElement: element } = jest.requireActual('react');
  return {
    ...actual,
    MenuItemCard: function CountedCard(props: object) {
      mockCardRenders.count += 1;
      return element(actual.MenuItemCard, props);
    },
  };
});

const WARM_UP = 2;
const ROUNDS = 9;

export type MountFigures = { ms: number; cardRenders: number; cardsMounted: number };
export type MenuMountResult = {
  rounds: number;
  big: MountFigures;
  small: MountFigures;
  tabRow40Ms: number;
  tabRow2Ms: number;
};

async function mount(element: React.ReactElement): Promise<MountFigures> {
  const objects = new AppObjects(await Db.create());
  let ms = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    ms += actualDuration;
  };
  mockCardRenders.count = 0;
  render(
    <AppObjectsProvider objects={objects}>
      <Profiler id="menu" onRender={onRender}>
        {element}
      </Profiler>
    </AppObjectsProvider>,
  );
  // The list lays itself out over a few commits; let every one of them land.
  for (let i = 0; i < 3; i++)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const figures = {
    ms,
    cardRenders: mockCardRenders.count,
    cardsMounted: screen.queryAllByRole('button').length,
  };
  cleanup();
  return figures;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
};

function medianFigures(rounds: MountFigures[]): MountFigures {
  return {
    ms: median(rounds.map((round) => round.ms)),
    cardRenders: median(rounds.map((round) => round.cardRenders)),
    cardsMounted: median(rounds.map((round) => round.cardsMounted)),
  };
}

const list = (categories: MenuItemsByCategory[]) =>
  createElement(CafeOrderMenuList, { categories, onItemPress: () => undefined });
const tabRow = (count: number) =>
  createElement(HeaderWithTabBar, {
    titles: Array.from({ length: count }, (_, i) => `Κατηγορία ${i + 1}`),
    selected: 0,
    onTabPress: () => undefined,
  });

it('mounts the menu list', async () => {
  const big = longMenu(40, 50);
  const small = longMenu(2, 10);
  for (let i = 0; i < WARM_UP; i++) {
    await mount(list(big));
    await mount(list(small));
    await mount(tabRow(40));
    await mount(tabRow(2));
  }
  const bigRounds: MountFigures[] = [];
  const smallRounds: MountFigures[] = [];
  const tabs40: number[] = [];
  const tabs2: number[] = [];
  // Alternating, so both see the same state of the machine.
  for (let i = 0; i < ROUNDS; i++) {
    bigRounds.push(await mount(list(big)));
    smallRounds.push(await mount(list(small)));
    tabs40.push((await mount(tabRow(40))).ms);
    tabs2.push((await mount(tabRow(2))).ms);
  }
  const result: MenuMountResult = {
    rounds: ROUNDS,
    big: medianFigures(bigRounds),
    small: medianFigures(smallRounds),
    tabRow40Ms: median(tabs40),
    tabRow2Ms: median(tabs2),
  };
  // Both fill the same screen (where the short menu shows its second heading the long one
  // shows a card): a list that mounted more for the long menu, or nothing, is not the lazy
  // list being measured.
  expect(result.small.cardsMounted).toBeGreaterThan(0);
  expect(Math.abs(result.big.cardsMounted - result.small.cardsMounted)).toBeLessThanOrEqual(2);
  const out = process.env.MENU_MOUNT_RESULT;
  if (out) fs.writeFileSync(out, JSON.stringify(result));
}, 120_000);
