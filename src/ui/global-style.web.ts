import { addPageStyle } from './page-style';

/**
 * Browsers bounce and chain scrolling past the ends of a list; the app clamps at the
 * ends everywhere, so the page turns that off for every scrolling element.
 */
export function applyGlobalStyle(): void {
  // Text fields sit in raised panels that show focus themselves; the browser's focus ring
  // would draw a black frame over them.
  addPageStyle(
    'tovalin-global-style',
    () =>
      'html, body, #root, body * { overscroll-behavior: none; } html, body { background: #307C87; }' +
      ' input:focus, textarea:focus { outline: none; }',
  );
}
