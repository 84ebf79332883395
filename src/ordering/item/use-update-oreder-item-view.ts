import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useCart, useMenuItemUpdate } from '../../app/app-objects';
import type { RootRouteProp } from '../../app/routes';
import { useContextX } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { lightTap } from '../../ui/light-tap';
import { useTextController } from '../../ui/text-controller';
import { choiceFlagsOf, restoreChoiceFlags, updateItem } from './update-item';
import { useCloseOwnRoute } from './use-close-own-route';

/**
 * The cart-line editor's state: the cart's own line, the amount being edited (from the
 * line's quantity), the line's comment, and saving. Left without saving, the line is as it
 * was: variants marked in its sheets are unmarked again.
 */
export function useUpdateOrederItemView() {
  const tr = useTr();
  const { params } = useRoute<RootRouteProp<'updateOrderItemView'>>();
  const cart = useCart();
  const notifier = useMenuItemUpdate();
  const { showSnackBar } = useContextX();
  const closeScreen = useCloseOwnRoute();
  const [orderItem] = useState(() => params.orderItem);
  const [amount, setAmount] = useState(() => orderItem.quantity);
  const commentText = useTextController(orderItem.comment);
  const [openedWith] = useState(() => choiceFlagsOf(orderItem));
  const saved = useRef(false);

  useEffect(
    () => () => {
      if (!saved.current && restoreChoiceFlags(orderItem, openedWith)) notifier.updateItem();
    },
    [orderItem, openedWith, notifier],
  );

  const onSave = () => {
    if (saved.current) return;
    lightTap();
    const refusal = updateItem(orderItem, amount, commentText.text, cart);
    if (refusal) {
      showSnackBar(tr(refusal.key, refusal.args));
      return;
    }
    saved.current = true;
    closeScreen();
  };

  return { orderItem, amount, setAmount, commentText, onSave };
}
