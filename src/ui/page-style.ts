/**
 * Puts a style sheet in the browser's page once, under `id`; `css` is read only then. Does
 * nothing where there is no page (the phones, a build run in Node).
 */
export function addPageStyle(id: string, css: () => string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css();
  document.head.appendChild(style);
}
