import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useCart } from '../../app/app-objects';
import type { RootNavigation, RootRouteProp } from '../../app/routes';
import { useContextX, useIsShown } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { lightTap } from '../../ui/light-tap';
import { useTextController } from '../../ui/text-controller';
import { addItem } from './add-item';

/**
 * The item configurator's state: the item, the quantity and the comment, "add" (which
 * closes the screen once the line is in the cart) and the drawer.
 */
export function useMenuItemView() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RootRouteProp<'menuItemView'>>();
  const cart = useCart();
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();
  const [item] = useState(() => route.params.item);
  const [quantity, setQuantity] = useState(1);
  const commentText = useTextController();
  // Closing takes a moment; a second tap on "add" meanwhile must not add the line again.
  const added = useRef(false);

  const closeScreen = () => {
    const state = navigation.getState();
    if (!isShown.current || !state.routes.some((r) => r.key === route.key)) return;
    // This screen only, whatever lies above it.
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  };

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
