/**
 * @jest-environment jsdom
 */
import { act, createElement } from 'react';

import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { MenuItemType } from '../../models/enums/menu-item-type';
import { browserRoot } from '../../testing/browser-root';
import { pressedShadow, raised, raisedShadow } from '../../ui/theme';
import { arrowPicture, cardStyleSheet, clearShadow } from './card-style-sheet';
import { ARROW_FORWARD } from './menu-item-parts';
import type { PictureGate } from './picture-gate';

// The card is drawn as the web build draws it: its picture box with React Native Web. The
// cards here lie in a list that keeps moving, so no picture may load.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/cjs/index.js'));
jest.mock('../../platform/network-image', () => ({
  NetworkImage: () => {
    throw new Error('a picture was loaded while the list moves');
  },
}));

const { MenuItemCard } =
  jest.requireActual<typeof import('./menu-item-card.web')>('./menu-item-card.web');
const { PictureGateContext } =
  jest.requireActual<typeof import('./picture-gate')>('./picture-gate');

/** An item as the menu's records give it (their reading is tested with the records). */
const item = (title: string, price: number, type: MenuItemType = MenuItemType.normal) =>
  ({
    id: 11,
    title,
    description: 'Με βελούδινο αφρόγαλα',
    price,
    type,
    imageUrl: 'http://127.0.0.1/storage/menu-items/11.png',
  }) as unknown as MenuItems;

/** A list that never rests: the card keeps its picture box empty. */
const moving: PictureGate = {
  whenResting: () => () => undefined,
  moved: () => {},
  close: () => {},
};

const page = browserRoot();

function showCard(menuItem: MenuItems, onPress: (item: MenuItems) => void = () => undefined) {
  page.render(
    createElement(
      PictureGateContext.Provider,
      { value: moving },
      createElement(MenuItemCard, { item: menuItem, onPress }),
    ),
  );
  return page.host().querySelector('button')!;
}

describe('MenuItemCard in the browser', () => {
  it.each([
    ['a priced item', item('Cappuccino', 3.4), 'Cappuccino Με βελούδινο αφρόγαλα € 3.40'],
    ['a free item', item('Νερό', 0), 'Νερό Με βελούδινο αφρόγαλα'],
    [
      'a gift that has a price',
      item('Σοκολατάκι', 0.6, MenuItemType.gift),
      'Σοκολατάκι Με βελούδινο αφρόγαλα',
    ],
  ])('shows %s as one button of its texts, the arrow hidden from readers', (_, menuItem, texts) => {
    const card = showCard(menuItem);
    expect(card.getAttribute('type')).toBe('button');
    const shown = Array.from(card.querySelectorAll('span[dir="auto"]')).map((t) => t.textContent);
    expect(shown.join(' ')).toBe(texts);
    const arrow = card.querySelector('[data-testid="icon-arrowForward"]')!;
    expect(arrow.getAttribute('aria-hidden')).toBe('true');
    // The list moves: the picture's box waits empty.
    expect(card.querySelector('.menu-item-card-picture')!.childElementCount).toBe(0);
    // No name of its own: the texts it shows are its name.
    expect(card.getAttribute('aria-label')).toBeNull();
  });

  it('hands the item to the tap handler once per click', () => {
    const onPress = jest.fn();
    const menuItem = item('Espresso', 2.2);
    const card = showCard(menuItem, onPress);
    act(() => card.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(menuItem);
  });

  it('puts its style sheet in the page once, whatever the number of cards', () => {
    showCard(item('Espresso', 2.2));
    showCard(item('Freddo', 2.6));
    const sheets = document.head.querySelectorAll('style#menu-item-card-styles');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toBe(cardStyleSheet());
  });
});

describe('MenuItemCard in the browser: its look', () => {
  const look = (card: Element) => card.getAttribute('data-look');
  const pointer = (card: Element, type: string, init: Record<string, unknown> = {}) => {
    const event = new MouseEvent(type, { bubbles: true, button: 0, ...init });
    Object.assign(event, { pointerType: init.pointerType ?? 'touch' });
    act(() => void card.dispatchEvent(event));
  };
  const animationEnd = (card: Element, animationName: string) => {
    const event = new Event('animationend', { bubbles: true });
    Object.assign(event, { animationName });
    act(() => void card.dispatchEvent(event));
  };

  it('is pressed while a finger is on it, and at rest once it has come back up', () => {
    const card = showCard(item('Espresso', 2.2));
    expect(look(card)).toBeNull();
    pointer(card, 'pointerdown');
    expect(look(card)).toBe('pressed');
    pointer(card, 'pointerup');
    expect(look(card)).toBe('releasing');
    // The pressed layer fading in ends nothing; the fade back out does.
    animationEnd(card, 'menu-item-card-fade-in');
    expect(look(card)).toBe('releasing');
    animationEnd(card, 'menu-item-card-fade-out');
    expect(look(card)).toBeNull();
  });

  it.each([
    // React hears a pointer leaving from the element it goes out of to the one it goes to.
    ['the finger slides off it', 'pointerout', { relatedTarget: document.body }],
    ['the browser takes the touch for a scroll', 'pointercancel', {}],
  ])('comes back up when %s', (_, type, init) => {
    const card = showCard(item('Espresso', 2.2));
    pointer(card, 'pointerdown');
    pointer(card, type, init);
    expect(look(card)).toBe('releasing');
  });

  it('stays pressed when pressed again on its way up, and ignores the right mouse button', () => {
    const card = showCard(item('Espresso', 2.2));
    pointer(card, 'pointerdown');
    pointer(card, 'pointerup');
    pointer(card, 'pointerdown');
    animationEnd(card, 'menu-item-card-fade-out');
    expect(look(card)).toBe('pressed');
    pointer(card, 'pointerup');
    animationEnd(card, 'menu-item-card-fade-out');
    pointer(card, 'pointerdown', { pointerType: 'mouse', button: 2 });
    expect(look(card)).toBeNull();
  });

  it('is pressed by Enter and Space as by a finger', () => {
    const card = showCard(item('Espresso', 2.2));
    for (const key of ['Enter', ' ']) {
      act(() => void card.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
      expect(look(card)).toBe('pressed');
      act(() => void card.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true })));
      expect(look(card)).toBe('releasing');
      animationEnd(card, 'menu-item-card-fade-out');
    }
    act(() => void card.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })));
    expect(look(card)).toBeNull();
  });

  it('draws the arrow and fades between the raised and the pressed shadows of every raised panel', () => {
    const sheet = cardStyleSheet();
    expect(sheet).toContain(`box-shadow:${raisedShadow(raised.depth, raised.intensity)}`);
    expect(sheet).toContain(`box-shadow:${pressedShadow(raised.depth, raised.intensity)}`);
    expect(sheet).toContain(`${raised.transitionMs}ms linear`);
    // The arrow is the app's forward arrow, in teal, drawn by the sheet.
    const drawing = decodeURIComponent(/data:image\/svg\+xml,([^"]+)/.exec(arrowPicture())![1]!);
    expect(drawing).toContain(`d="${ARROW_FORWARD}"`);
    expect(drawing).toContain('stroke="#307C87"');
    expect(sheet).toContain(arrowPicture());
    // The raised look fades out by its colours alone, so the browser can interpolate it.
    expect(
      clearShadow('-2px -2px 6px rgba(255, 255, 255, 1.00), 2px 2px 6px rgba(0, 0, 0, 0.20)'),
    ).toBe('-2px -2px 6px rgba(255, 255, 255, 0), 2px 2px 6px rgba(0, 0, 0, 0)');
  });
});
