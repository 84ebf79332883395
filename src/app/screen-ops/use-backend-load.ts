import { useCallback } from 'react';

import { devLog } from '../../diagnostics/dev-log';
import { useTr } from '../../i18n';
import { networkInfo } from '../../platform/network';
import { useContextX } from './context-x';
import { useIsShown } from './lifecycle-hooks';

/** How a load of a screen ended; the user has been told already unless it was `loaded`. */
export type BackendLoad<T> =
  | { outcome: 'loaded'; data: T }
  /** No network at all: "checkInternetConnection" was shown and nothing was asked. */
  | { outcome: 'offline' }
  /** The backend answered no data, or an answer that does not read: "somethingWentWrong". */
  | { outcome: 'failed' };

/**
 * A screen's load from the backend: first the platform is asked for a network, then the
 * request runs. Messages are shown only while the screen is still shown. An answer that
 * does not parse counts as a failed load, so the user is told rather than left waiting.
 */
export function useBackendLoad() {
  const tr = useTr();
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();

  return useCallback(
    async <T>(request: () => Promise<{ data?: T }>): Promise<BackendLoad<T>> => {
      const network = await networkInfo.getNetworkState().catch(() => ({ isConnected: true }));
      if (!network.isConnected) {
        if (isShown.current) showSnackBar(tr('checkInternetConnection'));
        return { outcome: 'offline' };
      }
      let data: T | undefined;
      try {
        data = (await request()).data;
      } catch (error) {
        devLog(`An answer that cannot be read: ${String(error)}`);
        data = undefined;
      }
      if (data === undefined) {
        if (isShown.current) showSnackBar(tr('somethingWentWrong'));
        return { outcome: 'failed' };
      }
      return { outcome: 'loaded', data };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [showSnackBar],
  );
}
