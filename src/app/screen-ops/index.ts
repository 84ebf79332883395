/** The shared screen operations. */
export {
  useContextX,
  type ContextX,
  type DialogHandle,
  type SimpleAlertOptions,
} from './context-x';
export { ScreenOpsHost } from './screen-ops-host';
export { ClearSnackBarsOnTouch, useClearSnackBarsOnTouch } from './snack-bar';
export {
  isRegistered,
  popToNamedRoute,
  pushIfRegistered,
  routeWithOutAnimation,
  stackEntryOptions,
  warnNotRegistered,
} from './route-without-animation';
export {
  calculateLocationDestance,
  checkString,
  checkTextController,
  type TextHolder,
} from './checks';
export { UiDisplay } from './ui-display';
export { useIsShown, useOnContextReady } from './lifecycle-hooks';
export { ProgressSubject, type ProgressStream } from './progress-stream';
/** The backend client for screens; it is read from the app-wide objects. */
export { useServerApi } from '../app-objects';
