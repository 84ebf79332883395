import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootNavigation } from '../../app/routes';
import { useContextX, useIsShown, useServerApi } from '../../app/screen-ops';
import { devLog } from '../../diagnostics/dev-log';
import { tr, type TranslationKey } from '../../i18n';
import { useLoginBloc } from '../login/login-bloc';

/**
 * The e-mail sign-in both e-mail screens end with: the token for e-mail and password, the
 * user's information, then home through the shared sign-in steps, with the typed password
 * kept for the login form. `refusal` names the message for a refused token request.
 */
export function useEmailSignIn(refusal: (errorCode: number | undefined) => TranslationKey) {
  const serverApi = useServerApi();
  const navigation = useNavigation<RootNavigation>();
  const bloc = useLoginBloc();
  const { showSnackBar } = useContextX();
  const shown = useIsShown();

  return useCallback(
    /** `issued`: a token already obtained for these credentials; none is asked for then. */
    async (email: string, password: string, issued?: string): Promise<void> => {
      try {
        const token =
          issued === undefined
            ? await serverApi.user.login(email, password)
            : { data: issued, errorCode: undefined };
        if (!shown.current) return;
        if (token.data !== undefined) {
          const info = await serverApi.user.info(token.data);
          if (!shown.current) return;
          if (info.data) {
            await bloc.fromLoginToHome(token.data, navigation, info.data, password);
            return;
          }
          showSnackBar(tr('somethingWentWrong'));
          return;
        }
        showSnackBar(tr(refusal(token.errorCode)));
      } catch (error) {
        devLog(`E-mail sign-in failed: ${error instanceof Error ? error.name : typeof error}`);
        if (shown.current) showSnackBar(tr('somethingWentWrong'));
      }
    },
    [serverApi, navigation, bloc, showSnackBar, shown, refusal],
  );
}
