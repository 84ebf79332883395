import { StackActions } from '@react-navigation/native';

import type { RouteName, RouteParams } from '../app/routes';

type Navigation = { dispatch(action: ReturnType<typeof StackActions.push>): void };

/** Opens the picture at `url` in a dialog where it can be pinched, dragged and zoomed. */
export function showZoomImageDialog(navigation: Navigation, url: string): void {
  const params: RouteParams<'zoomImageDialog'> = { url };
  navigation.dispatch(StackActions.push('zoomImageDialog' satisfies RouteName, params));
}
