/** The shared screen operations. */
export {
  calculateLocationDestance,
  checkFilledIn,
  checkString,
  checkTextController,
  type TextHolder,
} from './checks';
export {
  type ContextX,
  type DialogHandle,
  type SimpleAlertOptions,
  useContextX,
} from './context-x';
export { useIsShown, useOnContextReady } from './lifecycle-hooks';
export { type ProgressStream, ProgressSubject } from './progress-stream';
export {
  isRegistered,
  popToNamedRoute,
  pushIfRegistered,
  routeWithOutAnimation,
  stackEntryOptions,
  warnNotRegistered,
} from './route-without-animation';
export { ScreenOpsHost } from './screen-ops-host';
export { ClearSnackBarsOnTouch, useClearSnackBarsOnTouch } from './snack-bar';
export { UiDisplay } from './ui-display';
/** The backend client for screens; it is read from the app-wide objects. */
export { useServerApi } from '../app-objects';
