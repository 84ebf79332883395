/**
 * Keyboard focus for the modals of the web build (dialogs, sheets, the drawer). The open
 * modal takes the focus, keeps Tab and Shift+Tab inside itself, closes on Escape where it
 * may be dismissed, and gives the focus back to what held it before.
 *
 * Several modals may be open at once (a dialog over a sheet): only the topmost one that
 * shows acts. A modal that something covers is dormant: the stack marks a covered entry
 * `aria-hidden` (or hides it), and a dormant modal neither takes the focus nor keeps it.
 */

export type FocusTrapOptions = {
  /** What Escape does; left out, Escape does nothing (a modal only its caller closes). */
  onEscape?: () => void;
};

export type FocusTrap = {
  /** The modal is going: the focus goes back to its opener, where it can. */
  release(): void;
  /** The modal is shown again after something covered it: the focus comes back in. */
  resume(): void;
  update(options: FocusTrapOptions): void;
};

type Trap = {
  container: HTMLElement;
  opener: HTMLElement | null;
  lastInside: HTMLElement | null;
  options: FocusTrapOptions;
};

const traps: Trap[] = [];

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

function hiddenWithin(element: HTMLElement, container: HTMLElement): boolean {
  const view = element.ownerDocument.defaultView;
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = view?.getComputedStyle(node);
    if (style?.display === 'none' || style?.visibility === 'hidden') return true;
    if (node === container) return false;
  }
  return false;
}

/** The elements Tab reaches inside the container, in the order it reaches them. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !hiddenWithin(element, container),
  );
}

/** Covered by a later entry of the stack, hidden, or gone. */
function dormant(trap: Trap): boolean {
  const { container } = trap;
  if (!container.isConnected) return true;
  if (container.closest('[aria-hidden="true"]')) return true;
  return hiddenWithin(container, container.ownerDocument.body);
}

function topTrap(): Trap | undefined {
  for (let i = traps.length - 1; i >= 0; i--) {
    const trap = traps[i]!;
    if (!dormant(trap)) return trap;
  }
  return undefined;
}

/** Into the modal: where the focus last was inside it, else its first control, else itself. */
function focusInside(trap: Trap, from: 'start' | 'end' | 'last' = 'last'): void {
  const { container, lastInside } = trap;
  if (from === 'last' && lastInside?.isConnected && container.contains(lastInside)) {
    const wasAt = lastInside;
    wasAt.focus();
    if (wasAt.ownerDocument.activeElement === wasAt) return;
  }
  const tabbables = tabbablesIn(container);
  const target = from === 'end' ? tabbables.at(-1) : tabbables[0];
  if (target) {
    target.focus();
  } else {
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    container.focus();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = topTrap();
  if (!trap) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    trap.options.onEscape?.();
    return;
  }
  if (event.key !== 'Tab') return;
  const tabbables = tabbablesIn(trap.container);
  const active = trap.container.ownerDocument.activeElement as HTMLElement | null;
  const at = active ? tabbables.indexOf(active) : -1;
  if (tabbables.length === 0) {
    event.preventDefault();
    focusInside(trap, 'start');
    return;
  }
  const wrap = event.shiftKey ? at <= 0 : at === -1 || at === tabbables.length - 1;
  if (!wrap) return;
  event.preventDefault();
  (event.shiftKey ? tabbables.at(-1)! : tabbables[0]!).focus();
}

function onFocusIn(event: FocusEvent): void {
  const trap = topTrap();
  if (!trap) return;
  const target = event.target as HTMLElement | null;
  if (target && trap.container.contains(target)) {
    trap.lastInside = target;
    return;
  }
  // Something outside took the focus (a click behind, a script): it goes back in.
  focusInside(trap);
}

function listen(document: Document, on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/** Starts keeping the focus in `container` until the answer's `release()`. */
export function trapFocus(container: HTMLElement, options: FocusTrapOptions = {}): FocusTrap {
  const document = container.ownerDocument;
  const active = document.activeElement as HTMLElement | null;
  const trap: Trap = {
    container,
    opener: active && active !== document.body && !container.contains(active) ? active : null,
    lastInside: null,
    options,
  };
  if (traps.length === 0) listen(document, true);
  traps.push(trap);
  if (!dormant(trap)) focusInside(trap, 'start');

  return {
    update(next) {
      trap.options = next;
    },
    resume() {
      if (topTrap() !== trap) return;
      const now = document.activeElement;
      if (!now || !container.contains(now)) focusInside(trap);
    },
    release() {
      const index = traps.indexOf(trap);
      if (index === -1) return;
      traps.splice(index, 1);
      if (traps.length === 0) listen(document, false);
      const now = document.activeElement;
      // Only a focus the modal held goes back: one the user has since moved elsewhere stays.
      const heldByModal = !now || now === document.body || container.contains(now);
      if (!heldByModal) return;
      const next = topTrap();
      if (trap.opener?.isConnected && (!next || next.container.contains(trap.opener))) {
        trap.opener.focus();
      } else if (next) {
        focusInside(next);
      }
    },
  };
}
