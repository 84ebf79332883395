import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootNavigation } from '../../app/routes';
import { useIsShown } from '../../app/screen-ops';

/**
 * Closing the calling screen once its work is done: that route only, wherever it lies in
 * the stack, and nothing when it has already gone.
 */
export function useCloseOwnRoute(): () => void {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute();
  const isShown = useIsShown();
  return useCallback(() => {
    const state = navigation.getState();
    if (!isShown.current || !state.routes.some((r) => r.key === route.key)) return;
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }, [navigation, route.key, isShown]);
}
