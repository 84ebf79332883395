/**
 * The snack-bar gate: the app's one module-level flag. True means a new snack bar may be
 * shown. It is tested and set in one step, on the interface thread, so two requests in
 * the same tick cannot both pass.
 */
let isSnackBarClose = true;
// Bumped by the test reset, so that a wait begun in one test cannot open the gate in the next.
let generation = 0;

/** How long a snack bar stays up, and how long the gate stays shut after it has gone. */
export const SNACK_BAR_DURATION_MS = 5000;
export const SNACK_BAR_GATE_DELAY_MS = 1000;

/** Takes the gate if it is open; false means the request is to be dropped. */
export function takeSnackBarGate(): boolean {
  if (!isSnackBarClose) return false;
  isSnackBarClose = false;
  return true;
}

/** Opens the gate one second after a snack bar has closed. */
export function releaseSnackBarGateLater(): void {
  const started = generation;
  setTimeout(() => {
    if (started === generation) isSnackBarClose = true;
  }, SNACK_BAR_GATE_DELAY_MS);
}

export function snackBarGateIsOpen(): boolean {
  return isSnackBarClose;
}

/** Tests start with the gate open, whatever timers the previous test left behind. */
export function resetSnackBarGateForTests(): void {
  generation++;
  isSnackBarClose = true;
}
