import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * A React root in a jsdom page for each test of the file (call at its top level): mounted in
 * an element of its own before each test, unmounted and removed after it.
 */
export function browserRoot(): {
  render(element: ReactElement): void;
  /** The element the root draws into. */
  host(): HTMLElement;
} {
  let root: Root | undefined;
  let host: HTMLElement | undefined;
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root!.unmount());
    host!.remove();
  });
  return {
    render: (element) => act(() => root!.render(element)),
    host: () => host!,
  };
}
