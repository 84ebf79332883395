import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogRequests } from './dialog-requests';
import { type ScreenOps, ScreenOpsContext } from './screen-ops-context';
import { SnackBarArea } from './snack-bar';
import { SnackBarController } from './snack-bar-controller';

/**
 * Placed once above the navigator: it keeps the open dialogs' requests and shows the
 * snack bar over every screen.
 */
export function ScreenOpsHost({ children }: { children: ReactNode }) {
  const [ops] = useState<ScreenOps>(() => ({
    dialogs: new DialogRequests(),
    snackBars: new SnackBarController(),
  }));
  // A snack bar still up when the root goes must not keep the gate shut.
  useEffect(() => () => ops.snackBars.close(), [ops]);
  return (
    <ScreenOpsContext.Provider value={ops}>
      <View style={styles.fill}>
        {children}
        <SnackBarArea controller={ops.snackBars} />
      </View>
    </ScreenOpsContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
