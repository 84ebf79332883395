import { type ReactNode, useImperativeHandle, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { SlidingRowProps } from './port';

/**
 * The sliding row under test: no gestures and no layout, but the same states. The end
 * panel is there exactly while the row is open; a test slides a row open as a finger would
 * with the accessibility action "slideOpen" on the row (`fireEvent(row, 'accessibilityAction',
 * { nativeEvent: { actionName: 'slideOpen' } })`), or closes it with "slideClosed".
 */
export function SlidingRow({ children, endPanel, ref, style, testID }: SlidingRowProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      open: () => setOpen(true),
      close: () => setOpen(false),
    }),
    [],
  );
  return (
    <View
      style={style}
      testID={testID && `${testID}-row`}
      accessibilityActions={[{ name: 'slideOpen' }, { name: 'slideClosed' }]}
      onAccessibilityAction={({ nativeEvent }) => setOpen(nativeEvent.actionName === 'slideOpen')}
    >
      {children}
      {open && <View testID={testID}>{endPanel}</View>}
    </View>
  );
}

export function SlidingRowsArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[{ flex: 1 }, style]}>{children}</View>;
}
