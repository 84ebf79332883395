import type { TranslationArgs, TranslationKey } from '../../i18n';
import type { MenuItemChoice } from '../../models/cafe-orders/menu-item-choice';
import { shortestDecimalText } from '../../models/money';

type Tr = (key: TranslationKey, args?: TranslationArgs) => string;

/**
 * A group's summary: the chosen variants' titles in variant order, or whether the group
 * must or may be chosen when nothing is.
 */
export function setChoiceString(group: MenuItemChoice, tr: Tr): string {
  const chosen = group.variants.filter((variant) => variant.selected);
  if (chosen.length > 0) return chosen.map((variant) => variant.title).join(', ');
  return tr(group.required ? 'requiredChoice' : 'optionalChoice');
}

/** A variant's extra charge as its row shows it ("+ € 0.5", "+ € 1.0"); none when free. */
export function variantPriceText(price: number): string | undefined {
  if (price === 0) return undefined;
  return `+ € ${shortestDecimalText(price)}`;
}
