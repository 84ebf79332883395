/*
 * Exercises the frame watcher with plain objects in place of iframes, so no real page is loaded.
 * `frameAt` makes a frame whose address can or cannot be read, and `watch` makes a watcher whose
 * handlers log what they are told in `seen`. Tests feed load and message events in, then check
 * both that log and the frame's `src`, which changes only when the watcher blanks it.
 */
import type { NavigationVerdict } from './port';
import { type CheckoutFrame, CheckoutFrameWatcher, originOf } from './web-adapter';

const CHECKOUT = 'http://localhost:8080';
const RESULT = `${CHECKOUT}/web/checkout/result?t=abc`;

/** A frame whose page is on the app's origin (`href` readable) or not (reading throws). */
function frameAt(href: string | 'cross-origin'): CheckoutFrame & { page: object } {
  const page = {
    // `addressOf` reads the whole chain inside its `try`, so throwing at `location` has the same
    // effect as throwing at `href`.
    get location() {
      if (href === 'cross-origin') {
        throw Object.assign(new Error('Blocked a frame from accessing a cross-origin frame.'), {
          name: 'SecurityError',
        });
      }
      return { href };
    },
  };
  // `page` is the same object as `contentWindow`, because the watcher compares a message's source
  // by identity. The `initial` value of `src` shows whether the watcher has written to it.
  return { contentWindow: page, page, src: 'initial' };
}

/** The watcher over a screen that blocks the result address and allows everything else. */
function watch() {
  const seen: (string | 'hidden')[] = [];
  const watcher = new CheckoutFrameWatcher(
    () => ({
      onNavigation: (url): NavigationVerdict => {
        seen.push(url);
        return url.includes('/result') ? 'block' : 'allow';
      },
      onHiddenNavigation: () => seen.push('hidden'),
    }),
    CHECKOUT,
  );
  return { watcher, seen };
}

describe('the checkout page in a browser frame', () => {
  it('reports each load on the app origin with its address, and blanks the frame on a block', () => {
    const { watcher, seen } = watch();
    const page = frameAt(`${CHECKOUT}/web/checkout?ref=1&color=null`);
    watcher.loaded(page);
    expect(page.src).toBe('initial');

    const result = frameAt(RESULT);
    watcher.loaded(result);
    expect(result.src).toBe('about:blank');
    // Blanked, the frame's own loads (the blank page, anything after) are not reported.
    watcher.loaded(frameAt('about:blank'));
    // This address is readable and would be allowed, so its absence from `seen` shows that the
    // block is permanent for this watcher.
    watcher.loaded(frameAt(`${CHECKOUT}/later`));
    expect(seen).toEqual([`${CHECKOUT}/web/checkout?ref=1&color=null`, RESULT]);
  });

  it('reports a page of another origin as hidden, and never reports the blank page itself', () => {
    const { watcher, seen } = watch();
    const page = frameAt('cross-origin');
    watcher.loaded(page);
    watcher.loaded(frameAt('about:blank'));
    expect(seen).toEqual(['hidden']);
    expect(page.src).toBe('initial');
  });

  it("takes a page's own word for its address only from the checkout origin and its own frame", () => {
    const { watcher, seen } = watch();
    const frame = frameAt('cross-origin');
    const message = { checkoutAddress: RESULT };
    // Each of these five messages fails one check: a foreign origin, another source object, a
    // string without `checkoutAddress`, a number as the address, and null data, which optional
    // chaining turns into undefined.
    watcher.message({ origin: 'https://evil.example', source: frame.page, data: message }, frame);
    watcher.message({ origin: CHECKOUT, source: {}, data: message }, frame);
    watcher.message({ origin: CHECKOUT, source: frame.page, data: 'not an object' }, frame);
    watcher.message({ origin: CHECKOUT, source: frame.page, data: { checkoutAddress: 7 } }, frame);
    watcher.message({ origin: CHECKOUT, source: frame.page, data: null }, frame);
    expect(seen).toEqual([]);
    expect(frame.src).toBe('initial');

    watcher.message({ origin: CHECKOUT, source: frame.page, data: message }, frame);
    expect(seen).toEqual([RESULT]);
    expect(frame.src).toBe('about:blank');
    // The same address seen again as the frame loads: already decided.
    watcher.loaded(frameAt(RESULT));
    expect(seen).toEqual([RESULT]);
  });

  it('asks the latest handlers, as the screen redraws', () => {
    let verdict: NavigationVerdict = 'allow';
    // The closure reads `verdict` when called, so changing it between loads changes the answer
    // only if the watcher fetches and asks its handlers each time.
    const watcher = new CheckoutFrameWatcher(() => ({ onNavigation: () => verdict }), CHECKOUT);
    const first = frameAt(RESULT);
    watcher.loaded(first);
    expect(first.src).toBe('initial');
    verdict = 'block';
    const second = frameAt(RESULT);
    watcher.loaded(second);
    expect(second.src).toBe('about:blank');
  });

  // A port that is not the scheme's default stays in the origin, while path and query are dropped.
  // Text that is no URL makes the constructor throw, which `originOf` turns into undefined.
  it.each([
    ['http://localhost:8080/web/checkout?ref=1', 'http://localhost:8080'],
    ['https://pay.example:8443/a/b', 'https://pay.example:8443'],
    ['not an address', undefined],
  ])('knows the origin of %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
