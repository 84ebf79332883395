import { useState } from 'react';
import { Pressable } from 'react-native';

import { useTr } from '../../i18n';
import { lightTap } from '../../ui/light-tap';
import { palette } from '../../ui/theme';
import { LineIcon } from './line-icons';

/** Whether a screen's side drawer is open, and the menu button's toggle. */
export function useDrawer() {
  const [open, setOpen] = useState(false);
  return {
    open,
    toggle: () => {
      lightTap();
      setOpen((was) => !was);
    },
    close: () => setOpen(false),
  };
}

/** The menu icon that opens the side drawer when it is closed and closes it when open. */
export function DrawerMenuButton({
  open,
  onPress,
  size = 28,
}: {
  open: boolean;
  onPress: () => void;
  size?: number;
}) {
  const tr = useTr();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={tr('openMenu')}
      aria-expanded={open}
    >
      <LineIcon name="menu" size={size} color={palette.black} />
    </Pressable>
  );
}
