/**
 * @jest-environment jsdom
 */
import { type FocusTrap, tabbablesIn, trapFocus } from './focus-trap';

/** A page with a screen (its opener button) and room for modals. */
function page(html: string) {
  document.body.innerHTML = `<div id="screen"><button id="opener">open</button><input id="behind"></div>${html}`;
  const opener = document.getElementById('opener')!;
  // The trap takes its opener from whatever holds the focus when it starts, so the button must be
  // focused first. Were the focus on the body, the opener would be null and release would have no
  // element to return to.
  opener.focus();
  return { opener, byId: (id: string) => document.getElementById(id)! };
}

/**
 * Dispatches from the focused element, as a real key press would, and the trap's capturing
 * listener on the document meets it on the way down. A scripted Tab moves no focus by itself, so a
 * move seen afterwards was made by the trap.
 */
function press(key: string, { shiftKey = false } = {}) {
  // Without cancelable, preventDefault would have no effect and the defaultPrevented checks could
  // not tell a handled key from an ignored one.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focused = () => document.activeElement?.id;

/**
 * Tab order here is close, row1, row2, add. The two rows are plain divs that join it only through
 * their tabindex of 0.
 */
const SHEET = `
  <div id="sheet" role="dialog">
    <button id="close">close</button>
    <div id="row1" tabindex="0" role="radio">one</div>
    <div id="row2" tabindex="0" role="radio">two</div>
    <button id="add">add</button>
  </div>`;

/**
 * The module keeps its stack of traps and its document listeners between tests, so each trap made
 * by the helper below is recorded for release.
 */
let open: FocusTrap[] = [];
const trap = (...args: Parameters<typeof trapFocus>) => {
  const made = trapFocus(...args);
  open.push(made);
  return made;
};

afterEach(() => {
  // Newest first, the reverse of opening. A trap the test already released is no longer on the
  // stack, so its second release returns at once.
  for (const made of open.reverse()) made.release();
  open = [];
  document.body.innerHTML = '';
});

describe('a modal takes the focus and gives it back', () => {
  it('moves the focus to its first control on open and back to the opener on release', () => {
    const { opener, byId } = page(SHEET);
    const made = trap(byId('sheet'));
    expect(focused()).toBe('close');
    made.release();
    expect(document.activeElement).toBe(opener);
  });

  it('returns the focus even when the focused control went with the modal', () => {
    const { opener, byId } = page(SHEET);
    const made = trap(byId('sheet'));
    byId('row1').focus();
    // Removing the focused row drops the focus to the body, which release counts as focus the
    // modal held.
    byId('sheet').remove();
    made.release();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where it is when the modal goes while covered', () => {
    const { byId } = page(`${SHEET}<button id="elsewhere">x</button>`);
    const made = trap(byId('sheet'));
    // A screen over the sheet holds the focus when the stack drops the sheet beneath it.
    byId('sheet').setAttribute('aria-hidden', 'true');
    // The covered sheet is dormant, so topTrap finds no trap and the focusin listener lets this
    // focus stand.
    byId('elsewhere').focus();
    made.release();
    expect(focused()).toBe('elsewhere');
  });

  it('focuses the modal itself when it has no control', () => {
    const { byId } = page('<div id="loading" role="dialog"><div role="progressbar"></div></div>');
    trap(byId('loading'));
    expect(focused()).toBe('loading');
    expect(byId('loading').getAttribute('tabindex')).toBe('-1');
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(focused()).toBe('loading');
  });
});

describe('Tab and Shift+Tab stay inside', () => {
  it.each([
    ['Tab on the last control', 'add', false, 'close'],
    ['Shift+Tab on the first control', 'close', true, 'add'],
  ])('%s wraps around', (_, from, shiftKey, to) => {
    // Of the four controls add has index 3, the last, so Tab goes to index 0; close has index 0,
    // so Shift+Tab goes to the last.
    const { byId } = page(SHEET);
    trap(byId('sheet'));
    byId(from).focus();
    expect(press('Tab', { shiftKey }).defaultPrevented).toBe(true);
    expect(focused()).toBe(to);
  });

  it('leaves a step between two inner controls to the browser', () => {
    const { byId } = page(SHEET);
    trap(byId('sheet'));
    // Index 1 of 0 to 3 is neither end, so the trap cancels neither key. The focus stays on row1
    // for both presses.
    byId('row1').focus();
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(press('Tab', { shiftKey: true }).defaultPrevented).toBe(false);
  });

  it('skips disabled and hidden controls', () => {
    const { byId } = page(`
      <div id="dialog">
        <button id="first">a</button>
        <button id="off" disabled>b</button>
        <div style="display: none"><button id="hidden">c</button></div>
        <div id="untabbable" tabindex="-1">d</div>
        <button id="last">e</button>
      </div>`);
    // The selector matches all five controls; off falls out as disabled, hidden through its
    // parent's display, and untabbable through its negative tabIndex.
    expect(tabbablesIn(byId('dialog')).map((element) => element.id)).toEqual(['first', 'last']);
  });

  it('pulls a focus that lands outside back to where it was inside', () => {
    const { byId } = page(SHEET);
    trap(byId('sheet'));
    byId('row2').focus();
    // The focusin listener runs inside this call, so the focus is already back on row2 when it
    // returns.
    byId('behind').focus();
    expect(focused()).toBe('row2');
  });
});

describe('Escape', () => {
  it('closes a modal that a tap outside would close', () => {
    const { byId } = page(SHEET);
    const onEscape = jest.fn();
    trap(byId('sheet'), { onEscape });
    const event = press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('does nothing to a modal only its caller closes, which keeps the focus', () => {
    const { byId } = page(SHEET);
    const later = jest.fn();
    const made = trap(byId('sheet'));
    press('Escape');
    expect(focused()).toBe('close');
    // Once it may be dismissed, Escape reaches the new action.
    made.update({ onEscape: later });
    press('Escape');
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('several modals', () => {
  const DIALOG = `<div id="dialog"><button id="cancel">c</button><button id="ok">o</button></div>`;

  it('only the topmost acts; closing it gives the focus back inside the one below', () => {
    const { byId } = page(SHEET + DIALOG);
    const sheetEscape = jest.fn();
    const dialogEscape = jest.fn();
    trap(byId('sheet'), { onEscape: sheetEscape });
    byId('row2').focus();
    // The focus is on row2 at this moment, so row2 becomes the dialog's opener.
    const dialog = trap(byId('dialog'), { onEscape: dialogEscape });
    expect(focused()).toBe('cancel');
    press('Escape');
    expect(dialogEscape).toHaveBeenCalledTimes(1);
    expect(sheetEscape).not.toHaveBeenCalled();
    byId('ok').focus();
    press('Tab');
    expect(focused()).toBe('cancel');

    // The sheet is now the top trap and contains the opener row2, so the focus may go there.
    dialog.release();
    expect(focused()).toBe('row2');
    press('Escape');
    expect(sheetEscape).toHaveBeenCalledTimes(1);
  });

  it('a covered modal is dormant, and takes the focus back once shown again', () => {
    const { byId } = page(`${SHEET}<div id="next"><input id="field"></div>`);
    const onEscape = jest.fn();
    const sheet = trap(byId('sheet'), { onEscape });
    byId('row1').focus();
    // A screen pushed over the sheet: the stack hides the sheet from assistive technology.
    byId('sheet').setAttribute('aria-hidden', 'true');
    byId('field').focus();
    expect(focused()).toBe('field');
    press('Escape');
    expect(onEscape).not.toHaveBeenCalled();

    byId('next').remove();
    byId('sheet').removeAttribute('aria-hidden');
    // The field was focused while the sheet was dormant, so lastInside is still row1. Removing the
    // field left the focus on the body, and nothing moves it inside until resume is called.
    sheet.resume();
    expect(focused()).toBe('row1');
  });

  it('a modal opened while covered does not take the focus', () => {
    const { opener, byId } = page(SHEET);
    // Hidden before the trap starts: trapFocus still puts it on the stack but skips the first move
    // of the focus.
    byId('sheet').style.display = 'none';
    trap(byId('sheet'));
    expect(document.activeElement).toBe(opener);
  });
});
