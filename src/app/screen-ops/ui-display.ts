export const UiDisplay = {
  /** Resolves after `duration` milliseconds, to let a visual change finish. */
  waitForAnimation(duration = 200): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, duration));
  },
};
