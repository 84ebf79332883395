import { type KeyboardEvent, memo, type PointerEvent, type SyntheticEvent } from 'react';

import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { addPageStyle } from '../../ui/page-style';
import { CARD, cardStyleSheet, FADE_OUT, LOOK } from './card-style-sheet';
import { CardPicture, shownPrice } from './menu-item-parts';

/**
 * The item card in the browser: the same panel as on the phones, written as the page's own
 * elements and one style sheet. A long menu mounts a dozen of these every screen it scrolls,
 * and the general-purpose pressable and texts cost several times what the card draws; here
 * a card is a button with three texts, and its pressed look is the browser's own transition.
 */
export const MenuItemCard = memo(function MenuItemCard({
  item,
  onPress,
}: {
  item: MenuItems;
  onPress: (item: MenuItems) => void;
}) {
  installCardStyles();
  const price = shownPrice(item);
  return (
    // Named by what it shows (title, description, price), so the name holds every word a
    // sighted user reads on it; the picture says nothing more.
    <button
      type="button"
      className={CARD}
      onClick={() => onPress(item)}
      onPointerDown={pressIn}
      onPointerUp={pressOut}
      onPointerCancel={pressOut}
      onPointerLeave={pressOut}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
      onBlur={pressOut}
      onAnimationEnd={rested}
    >
      <span className={`${CARD}-texts`}>
        <span dir="auto" className={`${CARD}-title`}>
          {item.title}
        </span>
        <span dir="auto" className={`${CARD}-description`}>
          {item.description}
        </span>
        {price !== undefined && (
          <span dir="auto" className={`${CARD}-price`}>
            {price}
          </span>
        )}
      </span>
      <span className={`${CARD}-side`}>
        <CardPicture uri={item.imageUrl} placeholder={NO_PICTURE} />
        {ARROW}
      </span>
    </button>
  );
});

type Look = 'pressed' | 'releasing';

const lookOf = (card: Element) => card.getAttribute(LOOK) as Look | null;

/**
 * The look changes on the element itself, not through a render: the finger sees it in the
 * next frame, whatever else the page is doing.
 */
function pressIn(event: PointerEvent<HTMLButtonElement>): void {
  if (event.pointerType === 'mouse' && event.button !== 0) return;
  event.currentTarget.setAttribute(LOOK, 'pressed');
}

function pressOut(event: SyntheticEvent<HTMLButtonElement>): void {
  if (lookOf(event.currentTarget) === 'pressed')
    event.currentTarget.setAttribute(LOOK, 'releasing');
}

/** Enter and Space press the card as a finger does. */
const PRESSING_KEYS = new Set(['Enter', ' ']);

function keyDown(event: KeyboardEvent<HTMLButtonElement>): void {
  if (PRESSING_KEYS.has(event.key) && !event.repeat) {
    event.currentTarget.setAttribute(LOOK, 'pressed');
  }
}

function keyUp(event: KeyboardEvent<HTMLButtonElement>): void {
  if (PRESSING_KEYS.has(event.key)) pressOut(event);
}

/** Back up: the card is at rest again. */
function rested(event: { animationName: string; currentTarget: HTMLButtonElement }): void {
  if (event.animationName === FADE_OUT && lookOf(event.currentTarget) === 'releasing') {
    event.currentTarget.removeAttribute(LOOK);
  }
}

/**
 * The arrow is the style sheet's drawing (an element less, and no vector graphics to lay
 * out); the same for every card, so a card reused for another item leaves it as it is.
 */
const ARROW = <span className={`${CARD}-arrow`} aria-hidden data-testid="icon-arrowForward" />;

/** The picture's box while the list moves: a plain element of the page. */
const NO_PICTURE = <span className={`${CARD}-picture`} />;

/** The cards' style sheet, put in the page by the first card drawn. */
function installCardStyles(): void {
  addPageStyle(`${CARD}-styles`, cardStyleSheet);
}
