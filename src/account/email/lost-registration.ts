import { useRef } from 'react';

import type { ServerAsyncResult } from '../../api/server-async-result';
import { useContextX, useIsShown, useServerApi } from '../../app/screen-ops';
import { tr } from '../../i18n';
import type { useEmailSignIn } from './email-sign-in';

type Credentials = { email: string; password: string };

/**
 * A registration whose answer was lost may have made the account: tried again, it would be
 * refused as a known e-mail. So the retry with the same e-mail and password signs in first,
 * and registers only when there is no such account.
 */
export function useLostRegistration(login: ReturnType<typeof useEmailSignIn>) {
  const serverApi = useServerApi();
  const { showSnackBar } = useContextX();
  const shown = useIsShown();
  const lost = useRef<Credentials | undefined>(undefined);

  /** Notes how a registration with these credentials ended. */
  const remember = (result: ServerAsyncResult<boolean>, email: string, password: string) => {
    lost.current = result.data === undefined && result.answerLost ? { email, password } : undefined;
  };

  /**
   * True when the sign-in took the place of the registration (it signed in, or it must be
   * tried again); false when the registration is to be sent.
   */
  const signedIn = async (email: string, password: string): Promise<boolean> => {
    if (lost.current?.email !== email || lost.current.password !== password) return false;
    const token = await serverApi.user.login(email, password);
    if (!shown.current) return true;
    if (token.data !== undefined) {
      lost.current = undefined;
      await login(email, password, token.data);
      return true;
    }
    // Still no answer: a registration now could only be refused as a known e-mail.
    if (token.answerLost) {
      showSnackBar(tr('somethingWentWrong'));
      return true;
    }
    lost.current = undefined;
    return false;
  };

  return { remember, signedIn };
}
