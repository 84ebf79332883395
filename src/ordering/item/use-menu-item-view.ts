import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useCart } from '../../app/app-objects';
import type { RootRouteProp } from '../../app/routes';
import { useContextX } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { lightTap } from '../../ui/light-tap';
import { useTextController } from '../../ui/text-controller';
import { addItem } from './add-item';
import { useCloseOwnRoute } from './use-close-own-route';

/**
 * The item configurator's state: the item, the quantity and the comment, "add" (which
 * closes the screen once the line is in the cart) and the drawer.
 */
export function useMenuItemView() {
  const tr = useTr();
  const route = useRoute<RootRouteProp<'menuItemView'>>();
  const cart = useCart();
  const { showSnackBar } = useContextX();
  const [item] = useState(() => route.params.item);
  const [quantity, setQuantity] = useState(1);
  const commentText = useTextController();
  // Closing takes a moment; a second tap on "add" meanwhile must not add the line again.
  const added = useRef(false);

  const closeScreen = useCloseOwnRoute();

  const onAdd = () => {
    if (added.current) return;
    lightTap();
    const refusal = addItem(item, quantity, commentText.text, cart);
    if (refusal) {
      showSnackBar(tr(refusal.key, refusal.args));
      return;
    }
    added.current = true;
    closeScreen();
  };

  return {
    item,
    quantity,
    setQuantity,
    commentText,
    onAdd,
  };
}
