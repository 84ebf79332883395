import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatEuro } from '../../models/money';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { EDITOR_WALK } from './choices-body';
import { EDIT_FOOT, ItemConfigurator } from './item-configurator';
import { ItemImage } from './item-image';
import { useUpdateOrederItemView } from './use-update-oreder-item-view';

/**
 * The cart-line editor, opened from a line of the order preview: the configurator's screen
 * over the line itself, without the drawer and its bar. The back button lies on the
 * picture; the quantity may go down to 0 (which saving refuses), and saving changes the
 * line in place and lets the cart recompute.
 */
export function UpdateOrederItemView() {
  const { orderItem, amount, setAmount, commentText, onSave } = useUpdateOrederItemView();
  const insets = useSafeAreaInsets();
  return (
    <ItemConfigurator
      picture={
        <ItemImage
          imageUrl={orderItem.imageUrl}
          title={orderItem.title}
          marginTop={16}
          corner={<CustomNeumorphicBackButton />}
        />
      }
      title={orderItem.title}
      priceText={formatEuro(orderItem.price)}
      description={orderItem.description}
      groups={orderItem.choices}
      walk={EDITOR_WALK}
      comment={commentText}
      quantity={amount}
      setQuantity={setAmount}
      minQuantity={0}
      onAction={onSave}
      foot={EDIT_FOOT}
      contentTop={insets.top}
    />
  );
}
