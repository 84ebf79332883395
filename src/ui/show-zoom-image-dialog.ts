import { StackActions } from '@react-navigation/native';

/** The stack entry of the zoomed picture (a transparent full-screen dialog). */
export const ZOOM_IMAGE_DIALOG = 'zoomImageDialog';

export type ZoomImageDialogParams = { url: string };

type Navigation = { dispatch(action: ReturnType<typeof StackActions.push>): void };

/** Opens the picture at `url` in a dialog where it can be pinched, dragged and zoomed. */
export function showZoomImageDialog(navigation: Navigation, url: string): void {
  const params: ZoomImageDialogParams = { url };
  navigation.dispatch(StackActions.push(ZOOM_IMAGE_DIALOG, params));
}
