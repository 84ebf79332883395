import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';

import { tr } from '../../i18n';
import { useDb, useUser } from '../app-objects';
import type { RootNavigation } from '../routes';
import {
  DIALOG_ROUTES,
  type DialogRequest,
  type DialogRequests,
  type DialogRouteParams,
} from './dialog-requests';
import { logout } from './logout';
import type { ProgressStream } from './progress-stream';
import { useScreenOps } from './screen-ops-context';
import type { SnackBarController } from './snack-bar-controller';

/** Closes the dialog it was returned with; harmless once the dialog is gone. */
export type DialogHandle = { close(): void };

export type SimpleAlertOptions = {
  /** A centred "back" button in place of the close icon. */
  showBackButtom?: boolean;
  /** The teal spinner under the text. */
  showIndicator?: boolean;
};

/** The messages, questions and waits every screen shows in the same way, and logout. */
export type ContextX = {
  showSimpleAlertDialog(text: string, title: string, options?: SimpleAlertOptions): DialogHandle;
  /** True for "continue"; false for "cancel", a tap outside, the system back or a pop. */
  showSimpleAlertDialogWithButtons(text: string, title: string): Promise<boolean>;
  showSimpleAlertDialogWithOkButton(text: string, title: string): DialogHandle;
  showSimpleLoadingDialog(): DialogHandle;
  /** Only the caller closes it: with the handle, or by popping it. */
  showUploadAlertDialog(text: string, title: string, progress: ProgressStream): DialogHandle;
  showSnackBar(text: string): void;
  showSnackBarWithChild(content: ReactNode): void;
  logout(): Promise<void>;
};

/** The navigator that holds the dialog entries: the screen's own, or the nearest parent. */
function dialogNavigator(navigation: RootNavigation): RootNavigation {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames.includes(DIALOG_ROUTES.loading)) {
      return current as RootNavigation;
    }
    current = current.getParent();
  }
  throw new Error('No navigator registers the dialog entries (screenOpsStackEntries)');
}

function openDialog(
  navigation: RootNavigation,
  dialogs: DialogRequests,
  request: DialogRequest,
): DialogHandle {
  const stack = dialogNavigator(navigation);
  const dialogId = dialogs.add(request);
  const params: DialogRouteParams = { dialogId };
  stack.push(DIALOG_ROUTES[request.kind], params);
  return {
    close() {
      const state = stack.getState();
      const route = state.routes.find(
        (candidate) => (candidate.params as Partial<DialogRouteParams>)?.dialogId === dialogId,
      );
      if (route) {
        // That dialog only, even if something was pushed over it meanwhile.
        stack.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
      }
      dialogs.finish(dialogId);
    },
  };
}

export function createContextX({
  navigation,
  routeKey,
  dialogs,
  snackBars,
  user,
  db,
}: {
  navigation: RootNavigation;
  routeKey: string;
  dialogs: DialogRequests;
  snackBars: SnackBarController;
  user: ReturnType<typeof useUser>;
  db: ReturnType<typeof useDb>;
}): ContextX {
  const showSnackBar = (text: string) => {
    snackBars.show({ kind: 'text', text });
  };
  return {
    showSimpleAlertDialog: (text, title, { showBackButtom = false, showIndicator = true } = {}) =>
      openDialog(navigation, dialogs, {
        kind: 'simpleAlert',
        text,
        title,
        showBackButtom,
        showIndicator,
      }),
    showSimpleAlertDialogWithButtons: (text, title) =>
      new Promise<boolean>((resolve) => {
        let answered = false;
        const answer = (value: boolean) => {
          if (answered) return;
          answered = true;
          resolve(value);
        };
        openDialog(navigation, dialogs, {
          kind: 'withButtons',
          text,
          title,
          answer,
        });
      }),
    showSimpleAlertDialogWithOkButton: (text, title) =>
      openDialog(navigation, dialogs, { kind: 'withOkButton', text, title }),
    showSimpleLoadingDialog: () => openDialog(navigation, dialogs, { kind: 'loading' }),
    showUploadAlertDialog: (text, title, progress) =>
      openDialog(navigation, dialogs, { kind: 'upload', text, title, progress }),
    showSnackBar,
    showSnackBarWithChild: (content) => {
      snackBars.show({ kind: 'child', child: content });
    },
    logout: () =>
      logout({
        user,
        db,
        navigation,
        routeKey,
        reportFailure: () => showSnackBar(tr('somethingWentWrong')),
      }),
  };
}

/** The screen operations, bound to the calling screen. */
export function useContextX(): ContextX {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute();
  const { dialogs, snackBars } = useScreenOps();
  const user = useUser();
  const db = useDb();
  return useMemo(
    () => createContextX({ navigation, routeKey: route.key, dialogs, snackBars, user, db }),
    [navigation, route.key, dialogs, snackBars, user, db],
  );
}
