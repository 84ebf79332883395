/** Native lists take the clamping through their props; nothing global is needed. */
export function applyGlobalStyle(): void {}
