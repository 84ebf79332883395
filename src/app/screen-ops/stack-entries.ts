import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { StackEntry } from '../stack-entry';
import { DIALOG_ROUTES } from './dialog-requests';
import {
  SimpleAlertDialog,
  SimpleAlertDialogWithButtons,
  SimpleAlertDialogWithOkButton,
  SimpleLoadingDialog,
  UploadAlertDialog,
} from './dialogs';

/**
 * Dialogs live on the root stack as transparent entries, so popping by count, by name or to
 * the first screen closes them exactly as it closes screens.
 */
export const dialogOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};

export const screenOpsStackEntries: StackEntry[] = [
  { name: DIALOG_ROUTES.simpleAlert, component: SimpleAlertDialog, options: dialogOptions },
  {
    name: DIALOG_ROUTES.withButtons,
    component: SimpleAlertDialogWithButtons,
    options: dialogOptions,
  },
  {
    name: DIALOG_ROUTES.withOkButton,
    component: SimpleAlertDialogWithOkButton,
    options: dialogOptions,
  },
  { name: DIALOG_ROUTES.loading, component: SimpleLoadingDialog, options: dialogOptions },
  {
    name: DIALOG_ROUTES.upload,
    component: UploadAlertDialog,
    // No swipe can take it away either.
    options: { ...dialogOptions, gestureEnabled: false },
  },
];
