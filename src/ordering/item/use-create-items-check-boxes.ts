import { useReducer, useRef, useState } from 'react';

import { useMenuItemUpdate } from '../../app/app-objects';
import { UiDisplay, useIsShown } from '../../app/screen-ops';
import { ItemChoice } from '../../models/cafe-orders/item-choice';
import type { MenuItemChoice } from '../../models/cafe-orders/menu-item-choice';
import { ItemChoiceType } from '../../models/enums/item-choice-type';
import { lightTap } from '../../ui/light-tap';

/** Stands for "nothing chosen yet" in a single-choice sheet; it matches no row. */
function placeholderVariant(): ItemChoice {
  return new ItemChoice({ title: '', price: 0, id: -1, selected: false });
}

/**
 * The choosing in one group's sheet: which variant rows are marked, what a tap on a row
 * does, and "apply" and "cancel". The sheet is finished once, whichever ends it.
 */
export function useCreateItemsCheckBoxes(
  menuItems: MenuItemChoice,
  type: ItemChoiceType,
  onDone: (keep: boolean) => void,
) {
  const notifier = useMenuItemUpdate();
  const isShown = useIsShown();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const single = type !== ItemChoiceType.multiChoice;
  // The same list as the group's, not a copy: marking a row marks the menu's variant.
  const copyItems = menuItems.variants;
  const [firstChoice] = useState(
    () => copyItems.find((variant) => variant.selected) ?? placeholderVariant(),
  );
  const selectedItem = useRef(firstChoice);
  const finished = useRef(false);

  const finish = (keep: boolean) => {
    if (finished.current) return;
    finished.current = true;
    onDone(keep);
  };

  const isChosen = (variant: ItemChoice) =>
    single ? variant === selectedItem.current && variant.selected : variant.selected;

  const tap = async (variant: ItemChoice) => {
    lightTap();
    // The press shows before the row changes.
    await UiDisplay.waitForAnimation();
    if (!isShown.current || finished.current) return;
    if (!single) {
      variant.selected = !variant.selected;
      redraw();
      return;
    }
    if (variant === selectedItem.current) {
      variant.selected = !variant.selected;
    } else {
      selectedItem.current = variant;
      variant.selected = true;
    }
    redraw();
    if (menuItems.required) {
      // A required group keeps exactly its chosen variant, even after a tap on that row.
      for (const other of copyItems) other.selected = other === selectedItem.current;
      notifier.updateItem();
      finish(true);
    }
  };

  const apply = () => {
    lightTap();
    if (single) {
      for (const other of copyItems) if (other !== selectedItem.current) other.selected = false;
    }
    notifier.updateItem();
    finish(true);
  };

  const cancel = () => {
    lightTap();
    finish(false);
  };

  return { single, copyItems, isChosen, tap, apply, cancel };
}
