import type { NavigationVerdict } from './port';

/** The parts of an iframe element the watcher uses. */
export type CheckoutFrame = {
  readonly contentWindow: unknown;
  src: string;
};

export type FrameHandlers = {
  onNavigation: (url: string) => NavigationVerdict;
  onHiddenNavigation?: () => void;
};

export type FrameMessage = { origin: string; source: unknown; data: unknown };

const BLANK = 'about:blank';

/** The address a loaded frame shows, or undefined when its origin keeps it from this page. */
function addressOf(frame: CheckoutFrame): string | undefined {
  try {
    const href = (frame.contentWindow as { location?: { href?: unknown } } | null)?.location?.href;
    return typeof href === 'string' ? href : undefined;
  } catch {
    // SecurityError: a page of another origin.
    return undefined;
  }
}

/**
 * Follows the checkout page in a browser frame. A browser tells the app of a frame's
 * navigation only once it has loaded, and lets it read the address only when the page is on
 * the app's own origin. So each load is reported with its address where it can be read, and
 * as hidden where it cannot; a page of the checkout's origin may then say where it is in a
 * message (`{ checkoutAddress }`). "block" cannot stop what has already loaded: the frame is
 * blanked at once instead, and nothing it does afterwards is reported.
 */
export class CheckoutFrameWatcher {
  private blocked = false;

  constructor(
    private readonly handlers: () => FrameHandlers,
    /** The origin of the checkout page; messages from any other are not read. */
    private readonly checkoutOrigin: string,
  ) {}

  /** The frame's `load` event. */
  loaded(frame: CheckoutFrame): void {
    if (this.blocked) return;
    const address = addressOf(frame);
    if (address === undefined) {
      this.handlers().onHiddenNavigation?.();
      return;
    }
    if (address === BLANK) return;
    this.judge(address, frame);
  }

  /** A `message` event of the window that holds the frame. */
  message(event: FrameMessage, frame: CheckoutFrame): void {
    if (this.blocked) return;
    if (event.origin !== this.checkoutOrigin || event.source !== frame.contentWindow) return;
    const address = (event.data as { checkoutAddress?: unknown } | null)?.checkoutAddress;
    if (typeof address !== 'string') return;
    this.judge(address, frame);
  }

  private judge(address: string, frame: CheckoutFrame): void {
    if (this.handlers().onNavigation(address) === 'block') {
      this.blocked = true;
      frame.src = BLANK;
    }
  }
}

/** The origin of an address, or undefined for one that does not parse. */
export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
