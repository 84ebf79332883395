/*
 * Hands the root's dialog requests and its snack-bar controller to the components below through
 * React context, and throws when no provider stands above the caller.
 */
import { createContext, useContext } from 'react';

import type { DialogRequests } from './dialog-requests';
import type { SnackBarController } from './snack-bar-controller';

export type ScreenOps = {
  dialogs: DialogRequests;
  snackBars: SnackBarController;
};

export const ScreenOpsContext = createContext<ScreenOps | null>(null);

export function useScreenOps(): ScreenOps {
  const ops = useContext(ScreenOpsContext);
  if (!ops) throw new Error('screen operations used outside ScreenOpsHost');
  return ops;
}
