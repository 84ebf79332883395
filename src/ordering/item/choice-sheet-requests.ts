import type { RootNavigation, RouteParams } from '../../app/routes';
import type { MenuItemUpdateNotifier } from '../../cart/menu-item-update-notifier';
import type { MenuItemChoice } from '../../models/cafe-orders/menu-item-choice';

/** What a group's sheet works on and whom it tells. */
export type ChoiceSheetRequest = {
  /** The group itself (the menu's, or a cart line's copy): the sheet sets its variants' `selected` flags in place. */
  group: MenuItemChoice;
  /** The choice summaries listen to it. */
  notifier: MenuItemUpdateNotifier;
  /** Whether the group must be chosen is said in the accent teal (the cart-line editor). */
  accentRequirement?: boolean;
  /** The sheet's own close button was used (a guided walk stops there). */
  onCloseButton(): void;
};

type OpenSheet = {
  request: ChoiceSheetRequest;
  /** Every variant's flag as it was when the sheet opened, in variant order. */
  openedWith: boolean[];
  /** The sheet's choices were confirmed; closing keeps them. */
  kept: boolean;
  closed: () => void;
};

const open = new Map<string, OpenSheet>();
let nextId = 1;

export function choiceSheetRequest(id: string): ChoiceSheetRequest | undefined {
  return open.get(id)?.request;
}

/** The sheet confirmed its choices (a required choice, or "apply"): closing keeps them. */
export function keepChoices(id: string): void {
  const sheet = open.get(id);
  if (sheet) sheet.kept = true;
}

/**
 * The sheet has gone, however it was closed. Taps in a sheet change the flags at once, so
 * a sheet left without confirming ("cancel", its close button, a tap outside, the system
 * back) puts every flag of its group back as it found them, and says so when that changed
 * anything. Finishing twice does nothing.
 */
export function choiceSheetClosed(id: string): void {
  const sheet = open.get(id);
  if (!sheet) return;
  open.delete(id);
  if (!sheet.kept) restore(sheet);
  sheet.closed();
}

function restore({ request, openedWith }: OpenSheet): void {
  let changed = false;
  request.group.variants.forEach((variant, index) => {
    const was = openedWith[index] ?? false;
    if (variant.selected !== was) {
      variant.selected = was;
      changed = true;
    }
  });
  if (changed) request.notifier.updateItem();
}

/** Opens the sheet of `request.group`; resolves once the sheet has been closed. */
export function displayChoiceMenu(
  navigation: Pick<RootNavigation, 'push'>,
  request: ChoiceSheetRequest,
): Promise<void> {
  return new Promise((resolve) => {
    const sheetId = `choice-sheet-${nextId++}`;
    open.set(sheetId, {
      request,
      openedWith: request.group.variants.map((variant) => variant.selected),
      kept: false,
      closed: resolve,
    });
    const params: RouteParams<'choiceMenuSheet'> = { sheetId };
    navigation.push('choiceMenuSheet', params);
  });
}
